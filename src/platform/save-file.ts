// Saves a text made in the page as a file, through a download of a blob address: no request
// leaves the phone, so it works offline.
export function saveTextFile(name: string, text: string, type: string): void {
  const address = URL.createObjectURL(new Blob([text], { type }));
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the body by the next turn; the address is dropped a little later so
  // that a slow browser still finds it.
  setTimeout(() => URL.revokeObjectURL(address), 10_000);
}
