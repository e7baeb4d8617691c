'use strict';

// A minimal one-page PDF with lines of text in Helvetica, for the user guide page.

function escapeText(text) {
  // Other characters, line breaks included, become "?", which leaves one byte per character.
  // Backslashes and parentheses are escaped because parentheses delimit a PDF string: "a(b)"
  // becomes "a\(b\)".
  return String(text)
    .replace(/[^\x20-\x7e]/g, '?')
    .replace(/([\\()])/g, '\\$1');
}

/**
 * @param {{ title: string, lines: string[] }} content
 * @returns {Buffer}
 */
function simplePdf({ title, lines }) {
  // Each Td moves relative to the previous line start: the title sits at y 760, the first line at
  // 726, the next at 708. Lines are neither wrapped nor carried to another page.
  const stream = [
    'BT',
    '/F1 20 Tf',
    '72 760 Td',
    `(${escapeText(title)}) Tj`,
    '/F1 12 Tf',
    '0 -34 Td',
    ...lines.flatMap((line) => [`(${escapeText(line)}) Tj`, '0 -18 Td']),
    'ET',
  ].join('\n');
  // Position gives the object number, so references such as "4 0 R" depend on this order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((object, index) => {
    // Taken before the object is appended, so it is the object's starting byte; the first is 9,
    // the length of the header.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

module.exports = { simplePdf };
