import { pdfBytes, pdfHtml, wrapLine, type PdfDocument } from './pdf_document';

const text = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

function document(lines: number): PdfDocument {
  return {
    title: 'Vantro: verifica pre-revisione',
    sections: [
      { heading: 'Esito', lines: Array.from({ length: lines }, (_, i) => `Riga ${i + 1} — è (a) \\ 0,5 Ω`) },
    ],
  };
}

describe('the PDF the browser downloads', () => {
  test.each([
    [10, 1],
    [70, 2],
  ])('%s lines make %s page(s); every object where the cross-reference table says', (lines, pages) => {
    const pdf = text(pdfBytes(document(lines)));
    expect(pdf.startsWith('%PDF-1.4\n')).toBe(true);
    expect(pdf.match(/\/Type \/Page /g)).toHaveLength(pages);
    const xref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)![1]);
    expect(pdf.slice(xref, xref + 4)).toBe('xref');
    const offsets = [...pdf.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((offset, i) => expect(pdf.slice(offset).startsWith(`${i + 1} 0 obj\n`)).toBe(true));
    for (const match of pdf.matchAll(/<< \/Length (\d+) >>\nstream\n/g)) {
      const start = match.index! + match[0].length;
      expect(pdf.slice(start + Number(match[1]), start + Number(match[1]) + 10)).toBe('\nendstream');
    }
  });

  test('Italian letters in WinAnsi, brackets and backslashes escaped, Ω spelt out', () => {
    const pdf = text(pdfBytes(document(1)));
    expect(pdf).toContain('(Riga 1 \x97 \xe8 \\(a\\) \\\\ 0,5 Ohm) Tj');
  });

  test("long lines wrap at blanks; the phone's HTML escapes every text", () => {
    expect(wrapLine('aaaa bbbb cccc', 9)).toEqual(['aaaa bbbb', 'cccc']);
    expect(wrapLine('x'.repeat(12), 5)).toEqual(['xxxxx', 'xxxxx', 'xx']);
    expect(pdfHtml({ title: '<b>', sections: [{ heading: 'a&b', lines: ['"x"'] }] })).toContain(
      '<h1>&lt;b&gt;</h1><h2>a&amp;b</h2><p>&quot;x&quot;</p>',
    );
  });
});
