// In a browser: the Web Share API where the browser has one (most phones), else the clipboard.
import type { ShareText } from './text-sharing-contract';

export const shareText: ShareText = async (text) => {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      // The user closed the sheet: nothing to report.
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      throw error;
    }
  }
  await navigator.clipboard.writeText(text);
  return 'copied';
};
