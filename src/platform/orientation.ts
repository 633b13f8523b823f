// The lock is a request: browsers grant it only to a full-screen or installed app on a phone
// and refuse it elsewhere (desktop, plain tab). A refusal leaves the app following the device.
type LockableOrientation = { lock?: (orientation: string) => Promise<void> };

export async function lockPortrait(): Promise<void> {
  const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
  if (typeof orientation?.lock !== 'function') return;
  try {
    await orientation.lock('portrait-primary');
  } catch {
    // Refused outside full screen; nothing to do.
  }
}
