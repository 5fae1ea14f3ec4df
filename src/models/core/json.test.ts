import { describe, expect, it } from 'vitest';
import { frozenJsonCopy, frozenReplyCopy } from './json';

describe('frozenJsonCopy', () => {
  const reply = () => JSON.parse('{"self": {"href": "a"}, "video": [{"href": "b"}], "n": 1}');

  it('copies deeply and freezes every part, leaving the reply as it was', () => {
    const source = reply();
    const copy = frozenJsonCopy(source);
    expect(copy).toEqual(source);
    expect(copy).not.toBe(source);
    for (const part of [copy, copy.self, copy.video, copy.video[0]]) expect(Object.isFrozen(part)).toBe(true);
    expect(copy.self).not.toBe(source.self);
    expect(Object.isFrozen(source) || Object.isFrozen(source.self)).toBe(false);
  });

  it('hands back a copy it made, and the parts of one, without copying again', () => {
    const copy = frozenJsonCopy(reply());
    expect(frozenJsonCopy(copy)).toBe(copy);
    expect(frozenJsonCopy({ links: copy }).links).toBe(copy);
  });

  it('copies a part of a reply alike, frozen but not remembered: the first record given it copies it once', () => {
    const part = frozenReplyCopy(reply());
    expect(Object.isFrozen(part) && Object.isFrozen(part.self)).toBe(true);
    const adopted = frozenJsonCopy(part);
    expect(adopted).not.toBe(part);
    expect(adopted).toEqual(part);
    expect(frozenJsonCopy(adopted)).toBe(adopted);
  });

  it('copies a frozen object it did not make, whose parts may still change', () => {
    const inner = { href: 'a' };
    const outside = Object.freeze({ self: inner });
    const copy = frozenJsonCopy(outside);
    expect(copy).not.toBe(outside);
    inner.href = 'changed';
    expect(copy.self.href).toBe('a');
  });

  it.each([null, 0, 'x', true])('returns %o unchanged', (value) => {
    expect(frozenJsonCopy(value)).toBe(value);
  });
});
