// A recording's CSV export rendered as a spreadsheet set to Italian would show it, for a screenshot.

/** A CSV of this app's layout as an HTML table: lines on CR LF, cells on ";" (a quoted cell keeps its ";"). */
export function csvTable(csv: string, lines = 16): string {
  const cells = (line: string) => {
    const out: string[] = [];
    let cell = '';
    let quoted = false;
    for (let i = 0; i < line.length; i++) {
      const c = line[i];
      if (quoted && c === '"' && line[i + 1] === '"') {
        cell += '"';
        i++;
      } else if (c === '"') quoted = !quoted;
      else if (c === ';' && !quoted) {
        out.push(cell);
        cell = '';
      } else cell += c;
    }
    return [...out, cell];
  };
  const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  const rows = csv
    .replace(/^\uFEFF/, '')
    .split('\r\n')
    .slice(0, lines)
    .map(
      (line) =>
        `<tr>${cells(line)
          .map((cell) => `<td>${escape(cell)}</td>`)
          .join('')}</tr>`,
    );
  return (
    '<!doctype html><meta charset="utf-8"><style>body{font:13px sans-serif;margin:12px}' +
    'table{border-collapse:collapse}td{border:1px solid #999;padding:2px 6px;white-space:nowrap}' +
    'tr:nth-child(7) td{font-weight:bold;background:#eef}</style>' +
    `<table>${rows.join('')}</table>`
  );
}
