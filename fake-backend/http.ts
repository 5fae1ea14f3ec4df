/*
 * Helpers for a Node HTTP server that collect request bodies, decode them and write CORS headers,
 * preflight answers and JSON replies. The Buffer from readBody is what parseBody takes, with the
 * content type handed over separately. applyCors only sets headers, so it has to run before
 * anything that sends the head; answerPreflight does so itself, while sendJson leaves it to the
 * caller. Errors go out through sendJson too, and nothing is kept between requests.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export const ALLOWED_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];
export const ALLOWED_HEADERS = ['authorization', 'content-type', 'accept-language', 'x-whitelabel'];

export class BodyTooLargeError extends Error {
  override readonly name = 'BodyTooLargeError';
}

export async function readBody(request: IncomingMessage, limitBytes: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    // Checked before the chunk is kept, so the collected chunks stay within the limit. With a
    // limit of 10, chunks of 6 and 4 bytes pass, while 6 and 5 throw.
    if (size > limitBytes) throw new BodyTooLargeError(`Request body exceeds ${limitBytes} bytes`);
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}

/** JSON bodies are parsed; any other non-empty body is kept as text; malformed JSON stays text too. */
export function parseBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return null;
  const text = raw.toString('utf8');
  if (contentType?.toLowerCase().includes('application/json')) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

/**
 * Cross-origin answers as a real backend gives them to a WebView on another
 * origin: the Origin is echoed, nothing beyond the safelisted headers is exposed.
 */
export function applyCors(request: IncomingMessage, response: ServerResponse): void {
  const origin = request.headers.origin;
  if (origin === undefined) return;
  response.setHeader('access-control-allow-origin', origin);
  response.setHeader('vary', 'Origin');
}

export function answerPreflight(request: IncomingMessage, response: ServerResponse): void {
  applyCors(request, response);
  response.setHeader('access-control-allow-methods', ALLOWED_METHODS.join(', '));
  response.setHeader('access-control-allow-headers', ALLOWED_HEADERS.join(', '));
  response.setHeader('access-control-max-age', '600');
  response.writeHead(204).end();
}

export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  // The length sent with this text counts bytes, not characters: "é" is one character but two
  // bytes in UTF-8.
  const text = JSON.stringify(body);
  response.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  response.end(text);
}

export function sendError(response: ServerResponse, status: number, error: string, message: string): void {
  sendJson(response, status, { error, message });
}
