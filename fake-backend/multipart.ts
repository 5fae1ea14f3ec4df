// Reads a multipart form body: the parts in order with their bytes exact, or,
// for routes that get the body as text, with their content as text.

export interface BinaryPart {
  name: string;
  filename: string | null;
  contentType: string | null;
  content: Buffer;
}

export interface FormPart {
  name: string;
  filename: string | null;
  contentType: string | null;
  content: string;
}

function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType?.toLowerCase().startsWith('multipart/form-data')) return null;
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match?.[1] ?? match?.[2] ?? null;
}

function parsePart(raw: Buffer): BinaryPart | null {
  const split = raw.indexOf('\r\n\r\n');
  if (split < 0) return null;
  const headers = raw.subarray(0, split).toString('utf8').split('\r\n');
  const header = (name: string) =>
    headers
      .find((line) => line.toLowerCase().startsWith(`${name}:`))
      ?.slice(name.length + 1)
      .trim() ?? null;
  const disposition = header('content-disposition') ?? '';
  const name = /(?:^|;)\s*name="([^"]*)"/.exec(disposition)?.[1];
  if (name === undefined) return null;
  return {
    name,
    filename: /;\s*filename="([^"]*)"/.exec(disposition)?.[1] ?? null,
    contentType: header('content-type'),
    content: raw.subarray(split + 4),
  };
}

/** The parts in the order they were sent, or null when the body is no well-formed form. */
export function binaryFormParts(body: Buffer, contentType: string | undefined): BinaryPart[] | null {
  const boundary = boundaryOf(contentType);
  if (boundary === null) return null;
  const delimiter = Buffer.from(`\r\n--${boundary}`);
  // A leading CRLF lets the first delimiter be found like every other one.
  const text = Buffer.concat([Buffer.from('\r\n'), body]);
  if (text.indexOf(delimiter) !== 0) return null;
  const parts: BinaryPart[] = [];
  let position = delimiter.length;
  for (;;) {
    if (text.subarray(position, position + 2).toString() === '--') return parts;
    if (text.subarray(position, position + 2).toString() !== '\r\n') return null;
    const next = text.indexOf(delimiter, position + 2);
    if (next < 0) return null;
    const part = parsePart(text.subarray(position + 2, next));
    if (part === null) return null;
    parts.push(part);
    position = next + delimiter.length;
  }
}

/** The parts in the order they were sent, or null when the body is no multipart form. */
export function formParts(body: unknown, contentType: string | undefined): FormPart[] | null {
  if (typeof body !== 'string') return null;
  const parts = binaryFormParts(Buffer.from(body, 'utf8'), contentType);
  return parts?.map((part) => ({ ...part, content: part.content.toString('utf8') })) ?? null;
}
