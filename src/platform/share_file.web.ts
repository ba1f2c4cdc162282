// In the browser a shared file is a download: the page offers the file under its name.
import { nextTurn } from './event_loop';
import { checkFileName, textChunks, type SharedTextFile } from './text_file';

/** How long the file's address stays valid after the download started (the browser reads it meanwhile). */
const KEEP_URL_MS = 60_000;

export async function shareTextFile({ fileName, mimeType, text }: SharedTextFile): Promise<void> {
  checkFileName(fileName);
  // The file is put together piece by piece, each piece encoded in a short step of its own (a Blob made of a
  // Blob and a text encodes only the text).
  const type = `${mimeType};charset=utf-8`;
  let blob = new Blob([], { type });
  for (const [index, chunk] of textChunks(text).entries()) {
    if (index > 0) await nextTurn();
    blob = new Blob([blob, chunk], { type });
  }
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), KEEP_URL_MS);
  }
}
