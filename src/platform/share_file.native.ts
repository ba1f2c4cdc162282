// On the phone a shared file goes through the share sheet (expo-sharing), from a file the app writes in its
// cache (expo-file-system). The receiving app may read the file after the sheet has closed, so the file stays
// until the next share, which empties the folder first: at most one shared file is left behind, in a folder
// the system may empty itself.
import { Directory, File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { nextTurn } from './event_loop';
import { checkFileName, textChunks, type SharedTextFile } from './text_file';

export async function shareTextFile({ fileName, mimeType, text }: SharedTextFile): Promise<void> {
  checkFileName(fileName);
  if (!(await isAvailableAsync())) throw new Error('la condivisione non è disponibile su questo telefono');
  const folder = new Directory(Paths.cache, 'shared');
  if (folder.exists) folder.delete();
  folder.create({ intermediates: true });
  const file = new File(folder, fileName);
  file.create();
  // One short native call per piece, the event loop run between them.
  for (const [index, chunk] of textChunks(text).entries()) {
    if (index > 0) await nextTurn();
    file.write(chunk, { append: true });
  }
  await shareAsync(file.uri, { mimeType, dialogTitle: fileName });
}
