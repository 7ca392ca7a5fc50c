import { canOpen, openExternal } from '@/services/link-launcher';

/** Hands `url` (a web page, a mail address) to an external application; false when none took it. */
export async function openLink(url: string): Promise<boolean> {
  try {
    await openExternal(url);
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens a page of the website in the browser. Resolves to false when it could not: no
 * application takes web links, or the launcher failed (the screens report both alike).
 */
export async function openFullPage(url: string): Promise<boolean> {
  try {
    if (!(await canOpen(url))) return false;
  } catch {
    return false;
  }
  return openLink(url);
}
