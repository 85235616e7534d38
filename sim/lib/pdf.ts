// A one-page PDF with a few lines of text, built by hand with a correct cross-reference table.
export function simplePdf(title: string, lines: string[]): Buffer {
  // Backslashes and parentheses would end or alter a PDF string, so they are escaped first.
  // Anything outside printable ASCII then becomes a question mark, so "café (1)" turns into "caf?
  // \(1\)".
  const esc = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
  // Positions are points from the bottom left of the page. The title sits at 760 and the lines
  // start at 720, 20 apart, so the third is at 680. Nothing wraps or moves to a second page: the
  // 37th line is already at height 0.
  const text = [`BT /F1 22 Tf 60 760 Td (${esc(title)}) Tj ET`]
    .concat(lines.map((l, i) => `BT /F1 12 Tf 60 ${720 - i * 20} Td (${esc(l)}) Tj ET`))
    .join('\n');
  // The order is fixed, because an object's number is its index plus one and references such as "4
  // 0 R" are written out by hand. Moving or inserting an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The offset is taken before the object is appended, so it points at the first byte of "n 0
    // obj". Readers find objects by these byte positions.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Every cross-reference entry must be exactly 20 bytes, which is why the offset is padded to ten
  // digits and a space stands before the newline.
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
