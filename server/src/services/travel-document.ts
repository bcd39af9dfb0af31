/** A one-page PDF written object by object, with a correct cross-reference table. */
export function travelDocumentPdf(): Buffer {
  // Each line is drawn as a PDF string in parentheses, so a parenthesis or backslash added to the
  // text would need escaping.
  const lines = [
    'KORVANE HRM',
    'GIAY DI DUONG - TRAVEL DOCUMENT',
    'Ho va ten / Full name: ........................................',
    'Noi den / Destination: ........................................',
    'Tu ngay / From: ................  Den ngay / To: ................',
    'Xac nhan cua noi den / Confirmation: ..........................',
  ];
  const text = lines
    .map((line, i) => `BT /F1 ${i === 0 ? 18 : 12} Tf 56 ${780 - i * 36} Td (${line}) Tj ET`)
    .join('\n');
  // An object's number is its position plus one, and references such as `3 0 R` depend on this
  // order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Taken before the object is appended, so it points at its first byte; the first object starts
    // at 9, after the header.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefOffset = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // The format requires entries of exactly 20 bytes, so the space before the line break must stay.
  for (const offset of offsets) body += `${offset.toString().padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefOffset}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
