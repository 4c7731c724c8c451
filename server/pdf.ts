// A small one-page PDF: a title, a few ruled rows and a closing note, drawn with the
// built-in Helvetica font (Latin text only). The stand-in serves such files as documents.

/** The bytes of the PDF. */
export function textPdf(title: string, rows: string[], note: string): Buffer {
  const lines: string[] = ['0.2 0.4 0.8 RG 2 w 50 760 m 545 760 l S', `BT /F1 22 Tf 50 772 Td (${title}) Tj ET`];
  rows.forEach((text, i) => {
    const y = 720 - i * 40;
    lines.push(`0.85 g 50 ${y - 12} 495 30 re f`, `0 g BT /F1 14 Tf 60 ${y} Td (${text}) Tj ET`);
  });
  lines.push('0.5 G 1 w 50 480 495 -120 re S', `BT /F1 11 Tf 60 450 Td (${note}) Tj ET`);
  const stream = lines.join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
