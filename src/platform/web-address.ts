// Only web addresses are ever fetched or opened: a server-sent javascript: or data: address
// must not run or show anything.
export function webAddress(address: string): URL | undefined {
  try {
    const url = new URL(address, globalThis.location?.href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}
