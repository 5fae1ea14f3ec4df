// Receives what the crash reporter sends to the DSN's envelope endpoint.

const NEWLINE = 0x0a;

export interface EnvelopeItem {
  header: Record<string, unknown>;
  /** Parsed JSON, or the text when the payload is not JSON (attachments). */
  payload: unknown;
}

export interface Envelope {
  header: Record<string, unknown>;
  items: EnvelopeItem[];
}

export class EnvelopeError extends Error {
  override readonly name = 'EnvelopeError';
}

/** "/api/<project id>/envelope/" */
export const ENVELOPE_PATH = /^\/api\/(\d+)\/envelope\/?$/;

function parseJsonObject(bytes: Buffer, what: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(bytes.toString('utf8'));
  } catch {
    throw new EnvelopeError(`${what} is not JSON`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new EnvelopeError(`${what} is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

function parsePayload(bytes: Buffer): unknown {
  const text = bytes.toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function lineEnd(raw: Buffer, from: number): number {
  const end = raw.indexOf(NEWLINE, from);
  return end < 0 ? raw.length : end;
}

/**
 * Newline-delimited: the envelope header, then per item a header line and its
 * payload, which runs for the header's "length" bytes when given, else to the
 * end of the line.
 */
export function parseEnvelope(raw: Buffer): Envelope {
  let position = lineEnd(raw, 0);
  const header = parseJsonObject(raw.subarray(0, position), 'Envelope header');
  const items: EnvelopeItem[] = [];
  position += 1;
  while (position < raw.length) {
    const headerEnd = lineEnd(raw, position);
    const headerBytes = raw.subarray(position, headerEnd);
    position = headerEnd + 1;
    if (headerBytes.toString('utf8').trim() === '') continue;
    const itemHeader = parseJsonObject(headerBytes, 'Item header');
    const length = itemHeader.length;
    let payloadEnd: number;
    if (typeof length === 'number') {
      payloadEnd = position + length;
      if (!Number.isInteger(length) || length < 0 || payloadEnd > raw.length) {
        throw new EnvelopeError('Item length runs past the envelope');
      }
    } else {
      payloadEnd = lineEnd(raw, position);
    }
    items.push({ header: itemHeader, payload: parsePayload(raw.subarray(position, payloadEnd)) });
    position = payloadEnd + 1;
  }
  return { header, items };
}

/** The error events among the items; sessions and client reports are no crash reports. */
export function crashEvents(envelope: Envelope): unknown[] {
  return envelope.items.filter((item) => item.header.type === 'event').map((item) => item.payload);
}
