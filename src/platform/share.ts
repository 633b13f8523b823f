// Shares a text through the system share sheet. Where the browser has none (most desktops),
// the text goes to the clipboard instead so the UI can say it was copied.
export type ShareResult = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface ShareRequest {
  text: string;
  subject: string;
}

export async function shareText({ text, subject }: ShareRequest): Promise<ShareResult> {
  const nav = globalThis.navigator as Navigator | undefined;
  const data: ShareData = { title: subject, text };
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
  return copyToClipboard(nav, text);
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
