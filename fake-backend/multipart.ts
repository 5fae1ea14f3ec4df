// Reads a multipart form body as the router hands it on: the text of the body.
// Enough for field names, file names and part types; file bytes are not kept exact.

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

function parsePart(raw: string): FormPart | null {
  const split = raw.indexOf('\r\n\r\n');
  if (split < 0) return null;
  const headers = raw.slice(0, split).split('\r\n');
  const content = raw.slice(split + 4);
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
    content,
  };
}

/** The parts in the order they were sent, or null when the body is no multipart form. */
export function formParts(body: unknown, contentType: string | undefined): FormPart[] | null {
  const boundary = boundaryOf(contentType);
  if (boundary === null || typeof body !== 'string') return null;
  const delimiter = `\r\n--${boundary}`;
  const text = `\r\n${body}`;
  const end = text.indexOf(`${delimiter}--`);
  if (end < 0) return null;
  const parts = text
    .slice(0, end)
    .split(delimiter)
    .slice(1)
    .map((chunk) => parsePart(chunk.replace(/^\r\n/, '')));
  return parts.every((part) => part !== null) ? parts : null;
}
