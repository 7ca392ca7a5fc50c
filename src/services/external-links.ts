import { canOpen, openExternal } from './link-launcher';

/** Web pages and mail addresses handed to the phone's other applications. */
export interface ExternalLinks {
  /** Hands `url` (a web page, a mail address) to an external application; false when none took it. */
  openLink(url: string): Promise<boolean>;
  /**
   * Opens a page of the website in the browser. Resolves to false when it could not: no
   * application takes web links, or the launcher failed (the screens report both alike).
   */
  openFullPage(url: string): Promise<boolean>;
}

async function openLink(url: string): Promise<boolean> {
  try {
    await openExternal(url);
    return true;
  } catch {
    return false;
  }
}

async function openFullPage(url: string): Promise<boolean> {
  try {
    if (!(await canOpen(url))) return false;
  } catch {
    return false;
  }
  return openLink(url);
}

export const externalLinks: ExternalLinks = { openLink, openFullPage };
