/** Hands a file to the browser as a download of the given name. */
export function saveBlobAsDownload(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = href;
  a.download = fileName;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The download has taken its copy well before this.
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}
