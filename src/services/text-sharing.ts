// The one file that uses React Native's Share on the phone: Android's own share sheet, whose apps
// (WhatsApp, SMS, …) take the text as it is.
import { Share } from 'react-native';

import type { ShareText } from './text-sharing-contract';

export const shareText: ShareText = async (text) => {
  const result = await Share.share({ message: text });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
};
