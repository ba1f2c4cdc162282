// Hands a PDF of text sections to the user: printed by expo-print and given to the share sheet on the phone
// (share_pdf.native.ts), a download of a PDF the app writes in the browser (share_pdf.web.ts). Node and the
// type checker see this file; Node has nothing to hand it to.
import type { PdfDocument } from './pdf_document';
import { checkFileName } from './text_file';

export async function sharePdf(fileName: string, document: PdfDocument): Promise<void> {
  checkFileName(fileName);
  void document;
  throw new Error('sharing a file is not available here');
}
