// In the browser the PDF is written by the app (pdf_document.ts) and offered as a download under its name.
import { pdfBytes, type PdfDocument } from './pdf_document';
import { checkFileName } from './text_file';

/** How long the file's address stays valid after the download started (the browser reads it meanwhile). */
const KEEP_URL_MS = 60_000;

export async function sharePdf(fileName: string, document: PdfDocument): Promise<void> {
  checkFileName(fileName);
  const bytes = pdfBytes(document);
  const blob = new Blob([bytes.buffer as ArrayBuffer], { type: 'application/pdf' });
  const url = URL.createObjectURL(blob);
  const link = window.document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  window.document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), KEEP_URL_MS);
  }
}
