// Shares a text or a link through the system share sheet. Where the browser has none (most desktops),
// the text goes to the clipboard instead so the UI can say it was copied.
export type ShareResult = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface ShareRequest {
  text: string;
  subject: string;
}

export async function shareText({ text, subject }: ShareRequest): Promise<ShareResult> {
  return offer({ title: subject, text }, text);
}

export interface LinkShare {
  title: string;
  url: string;
  /** A file to go with the link, sent only where the platform says it can share files. */
  file?: File | undefined;
}

/** Shares a link with its title (and a file where files can be shared), or copies the link. */
export async function shareLink({ title, url, file }: LinkShare): Promise<ShareResult> {
  const nav = globalThis.navigator as Navigator | undefined;
  const withFile = file !== undefined && nav?.canShare?.({ files: [file] }) === true;
  return offer(withFile ? { title, url, files: [file] } : { title, url }, url);
}

/** The share sheet with `data`; the clipboard with `copy` where there is no sheet for it. */
async function offer(data: ShareData, copy: string): Promise<ShareResult> {
  const nav = globalThis.navigator as Navigator | undefined;
  if (typeof nav?.share === 'function' && nav.canShare?.(data) !== false) {
    try {
      await nav.share(data);
      return 'shared';
    } catch (error) {
      // The user closing the sheet is a choice, not a failure; any other refusal (no user
      // gesture, blocked by policy) still gets the clipboard.
      if (isAbort(error)) return 'cancelled';
    }
  }
  return copyToClipboard(nav, copy);
}

async function copyToClipboard(nav: Navigator | undefined, text: string): Promise<ShareResult> {
  if (typeof nav?.clipboard?.writeText !== 'function') return 'failed';
  try {
    await nav.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}

function isAbort(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError'
  );
}
