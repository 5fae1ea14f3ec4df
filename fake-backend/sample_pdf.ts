// A one-page PDF drawn by hand: two coloured boxes, no fonts, nothing to fetch.

const pageContent = '0.12 0.44 0.36 rg 40 560 515 200 re f 0.95 0.72 0.29 rg 40 80 515 420 re f';

/**
 * Builds the file front to back, because the table near the end must state where each earlier
 * object starts.
 */
export function samplePdf(): Buffer {
  // Position sets the object number: the first entry becomes object 1, so "4 0 R" means the
  // fourth. Reordering breaks these references.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << >> >>',
    `<< /Length ${pageContent.length} >>\nstream\n${pageContent}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Taken before the object is appended, so it points at the object's own "1 0 obj" line.
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // An entry must be exactly 20 bytes: ten padded digits, a five-digit generation, the letter, the
  // spaces and the newline.
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // One byte per character, which keeps the string lengths used as offsets equal to byte
  // positions.
  return Buffer.from(body, 'latin1');
}
