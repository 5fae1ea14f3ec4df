// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { crashEvents, EnvelopeError, parseEnvelope } from './crash_sink.ts';

/**
 * Adds no newline after the last part, so a test that wants a trailing one passes an empty string
 * at the end.
 */
const lines = (...parts: string[]) => Buffer.from(parts.join('\n'));

describe('parseEnvelope', () => {
  it('reads items with and without a length, skipping nothing after a multi-byte payload', () => {
    // The two non-ASCII letters take two bytes each in UTF-8, so the byte length is two above the
    // string length. Slicing by characters would cut the payload short and misplace the next item
    // header.
    const event = JSON.stringify({ event_id: 'e1', message: 'Grüße' });
    const envelope = parseEnvelope(
      lines(
        JSON.stringify({ event_id: 'e1', dsn: 'http://public@localhost:4010/1' }),
        JSON.stringify({ type: 'event', length: Buffer.byteLength(event) }),
        event,
        JSON.stringify({ type: 'session' }),
        JSON.stringify({ status: 'ok' }),
        '',
      ),
    );
    expect(envelope.header.event_id).toBe('e1');
    expect(envelope.items.map((item) => item.header.type)).toEqual(['event', 'session']);
    expect(envelope.items[0]?.payload).toEqual({ event_id: 'e1', message: 'Grüße' });
    expect(crashEvents(envelope)).toEqual([{ event_id: 'e1', message: 'Grüße' }]);
  });

  it('keeps a length-delimited payload that contains newlines', () => {
    const payload = 'line one\nline two';
    const envelope = parseEnvelope(
      lines('{}', JSON.stringify({ type: 'attachment', length: Buffer.byteLength(payload) }), payload),
    );
    // 17 is 8 + 1 + 8 bytes, newline included. The payload is not JSON, so it comes back as text.
    expect(envelope.items).toEqual([{ header: { type: 'attachment', length: 17 }, payload }]);
  });

  // In the last case 2 bytes follow an item header that claims 99.
  it.each([
    ['an envelope header that is not JSON', lines('nope')],
    ['an item header that is not an object', lines('{}', '[1]', '{}')],
    ['a length running past the end', lines('{}', '{"type":"event","length":99}', '{}')],
  ])('rejects %s', (_what, raw) => {
    expect(() => parseEnvelope(raw)).toThrow(EnvelopeError);
  });
});
