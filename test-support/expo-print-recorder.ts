// expo-print for tests of the phone's code in Node: "printing" writes the HTML it was given to a file of the
// cache, under a generated name as the native module does, so what went to the share sheet can be read back.
import * as fs from 'node:fs';
import * as path from 'node:path';
import { pathToFileURL } from 'node:url';

import { cacheFolder } from './expo-file-system-over-fs';

export const printed: string[] = [];

export async function printToFileAsync({ html }: { html: string }): Promise<{ uri: string }> {
  printed.push(html);
  const file = path.join(cacheFolder, `Print-${printed.length}-${Date.now()}.pdf`);
  fs.writeFileSync(file, html);
  return { uri: pathToFileURL(file).href };
}
