// Hands a text file to the user: the phone's share sheet (share_file.native.ts), a download in the browser
// (share_file.web.ts). Node and the type checker see this file; Node has nothing to hand it to.
import { checkFileName, type SharedTextFile } from './text_file';

export type { SharedTextFile } from './text_file';

export async function shareTextFile(file: SharedTextFile): Promise<void> {
  checkFileName(file.fileName);
  throw new Error('sharing a file is not available here');
}
