// A PDF of text sections, made here byte by byte (PDF 1.4, A4, the standard Helvetica fonts, WinAnsi
// encoding): the browser's download of a shared check. Lines longer than the page are wrapped; a new page
// starts when one is full. A module without platform variants: the phone prints the same sections through
// expo-print (share_pdf.native.ts), the browser writes them with this.

/** Sections of text: a title, then each section's heading and lines. */
export interface PdfDocument {
  readonly title: string;
  readonly sections: readonly { readonly heading: string; readonly lines: readonly string[] }[];
}

const PAGE = { width: 595, height: 842, margin: 50 } as const;
const SIZE = { title: 15, heading: 11.5, text: 9.5 } as const;
const LEADING = 1.3;
/** Characters that fit a line of body text (Helvetica at 9.5 pt averages about 5 pt a character). */
const LINE_CHARS = 98;

/** WinAnsi codes of the characters beyond ASCII that the app's Italian texts use. */
const WIN_ANSI: Readonly<Record<string, number>> = {
  '€': 0x80,
  '…': 0x85,
  '‘': 0x91,
  '’': 0x92,
  '“': 0x93,
  '”': 0x94,
  '•': 0x95,
  '–': 0x96,
  '—': 0x97,
  '«': 0xab,
  '»': 0xbb,
  '°': 0xb0,
  '²': 0xb2,
  µ: 0xb5,
  '·': 0xb7,
};

/** One character as a WinAnsi byte; what the encoding lacks becomes "?" (Ω is spelt "Ohm"). */
function ansiBytes(text: string): number[] {
  const bytes: number[] = [];
  for (const char of text.replace(/Ω/g, 'Ohm')) {
    const code = char.codePointAt(0)!;
    if (code >= 0x20 && code < 0x7f) bytes.push(code);
    else if (WIN_ANSI[char] !== undefined) bytes.push(WIN_ANSI[char]);
    else if (code >= 0xa0 && code <= 0xff) bytes.push(code);
    else bytes.push(0x3f);
  }
  return bytes;
}

/** A PDF literal string of `text`'s WinAnsi bytes, with ( ) and \ escaped. */
function literal(text: string): string {
  return (
    '(' +
    ansiBytes(text)
      .map((byte) =>
        byte === 0x28 || byte === 0x29 || byte === 0x5c
          ? '\\' + String.fromCharCode(byte)
          : String.fromCharCode(byte),
      )
      .join('') +
    ')'
  );
}

/** `line` cut at blanks into pieces of at most `width` characters (a longer word is cut where it must be). */
export function wrapLine(line: string, width = LINE_CHARS): string[] {
  const pieces: string[] = [];
  let rest = line;
  while (rest.length > width) {
    const blank = rest.lastIndexOf(' ', width);
    const cut = blank > width / 2 ? blank : width;
    pieces.push(rest.slice(0, cut).trimEnd());
    rest = rest.slice(cut).trimStart();
  }
  pieces.push(rest);
  return pieces;
}

interface Run {
  readonly font: 'F1' | 'F2';
  readonly size: number;
  readonly text: string;
  /** Space before it, pt. */
  readonly before: number;
}

function runsOf(document: PdfDocument): Run[] {
  const runs: Run[] = [{ font: 'F2', size: SIZE.title, text: document.title, before: 0 }];
  for (const section of document.sections) {
    runs.push({ font: 'F2', size: SIZE.heading, text: section.heading, before: 8 });
    for (const line of section.lines)
      for (const piece of wrapLine(line)) runs.push({ font: 'F1', size: SIZE.text, text: piece, before: 0 });
  }
  return runs;
}

/** The runs laid out in pages: each page's content stream. */
function pageStreams(runs: readonly Run[]): string[] {
  const pages: string[] = [];
  let ops: string[] = [];
  let y = PAGE.height - PAGE.margin;
  for (const run of runs) {
    const height = run.before + run.size * LEADING;
    if (y - height < PAGE.margin && ops.length > 0) {
      pages.push(ops.join('\n'));
      ops = [];
      y = PAGE.height - PAGE.margin;
    }
    y -= height;
    ops.push(`BT /${run.font} ${run.size} Tf ${PAGE.margin} ${y.toFixed(1)} Td ${literal(run.text)} Tj ET`);
  }
  pages.push(ops.join('\n'));
  return pages;
}

/** The document as the bytes of a PDF file. */
export function pdfBytes(document: PdfDocument): Uint8Array {
  const streams = pageStreams(runsOf(document));
  const objects: string[] = [];
  const pageIds = streams.map((_, i) => 5 + 2 * i);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  objects[4] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>';
  streams.forEach((stream, i) => {
    objects[pageIds[i]] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE.width} ${PAGE.height}] ` +
      `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`;
    objects[pageIds[i] + 1] = `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`;
  });
  // Every character of the file is one byte (the texts are WinAnsi bytes already), so lengths are offsets.
  let file = '%PDF-1.4\n%\u00e2\u00e3\u00cf\u00d3\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = file.length;
    file += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = file.length;
  file += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) file += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  file += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Uint8Array.from(file, (char) => char.charCodeAt(0));
}

/** The document as HTML, for the phone's printing: headings and lines, every text escaped. */
export function pdfHtml(document: PdfDocument): string {
  const escape = (text: string) =>
    text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
  const sections = document.sections
    .map(
      (section) =>
        `<h2>${escape(section.heading)}</h2>` +
        section.lines.map((line) => `<p>${escape(line)}</p>`).join(''),
    )
    .join('');
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"><style>' +
    'body{font-family:sans-serif;font-size:10pt;margin:0}h1{font-size:15pt}h2{font-size:11.5pt;margin:10pt 0 2pt}' +
    'p{margin:0 0 1pt}</style></head><body>' +
    `<h1>${escape(document.title)}</h1>${sections}</body></html>`
  );
}
