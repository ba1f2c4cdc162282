// What every platform's sharing (share_file.native.ts, share_file.web.ts) takes and checks. A module of its
// own, without platform variants: "./share_file" seen from share_file.native.ts is that file itself on the
// phone's bundler, which prefers the platform's variant.

/** A text file to share: its name (no folders), its MIME type ("text/csv") and its content (sent as UTF-8). */
export interface SharedTextFile {
  readonly fileName: string;
  readonly mimeType: string;
  readonly text: string;
}

/** A file name without folders, as a download or a shared file takes it. */
export function checkFileName(fileName: string): void {
  if (!/^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(fileName) || fileName.includes('..'))
    throw new TypeError(`not a plain file name: ${JSON.stringify(fileName)}`);
}

/** Characters encoded per step when a file is made: each step is short, and the event loop runs between them. */
export const TEXT_CHUNK_CHARS = 256 * 1024;

/** `text` in pieces of about `size` characters, never cut between the two halves of a surrogate pair. */
export function textChunks(text: string, size = TEXT_CHUNK_CHARS): string[] {
  const chunks: string[] = [];
  let start = 0;
  while (start < text.length) {
    let end = Math.min(start + size, text.length);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    chunks.push(text.slice(start, end));
    start = end;
  }
  return chunks;
}
