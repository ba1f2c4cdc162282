// On the phone the PDF is printed from HTML by expo-print (the system's own renderer) into a file in the cache,
// which goes to the share sheet (expo-sharing) under the file name asked for.
import { File, Paths } from 'expo-file-system';
import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { pdfHtml, type PdfDocument } from './pdf_document';
import { checkFileName } from './text_file';

export async function sharePdf(fileName: string, document: PdfDocument): Promise<void> {
  checkFileName(fileName);
  if (!(await isAvailableAsync())) throw new Error('la condivisione non è disponibile su questo telefono');
  const { uri } = await printToFileAsync({ html: pdfHtml(document) });
  // The printed file has a generated name; the copy carries the one the user sees.
  const printed = new File(uri);
  const named = new File(Paths.cache, fileName);
  if (named.exists) named.delete();
  await printed.move(named);
  await shareAsync(named.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: fileName });
}
