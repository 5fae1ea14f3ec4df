/*
 * Checks the rules that ChatList applies to its messages, and the subjects of the report and block
 * mails. The rules are pure functions from a list to a message, an index or a new list, so no
 * rendering or socket is needed. Several cases compare identity rather than content, because the
 * list uses it to tell whether anything changed.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage } from '../../../models/chat/chat_message';
import { chatMessageJson } from '../../../test/fixtures/video_profile_chat_feedback';
import { createdText, firstUnreadIndex, receivedMessage, withEcho, withReactionsOf } from './chat_list_rules';
import {
  blockInChannelSubject,
  blockMessageAuthorSubject,
  reportChannelSubject,
  reportMessageSubject,
} from './chat_report_subjects';

/**
 * Starts without reactions, so the counts below come only from what a case passes in as extra.
 */
const message = (id: number, extra: object = {}) =>
  ChatMessage.fromJson({ ...chatMessageJson, id, reactions: [], ...extra });
/**
 * Shared by the cases, which works only as long as the rules return new arrays and leave their
 * input alone.
 */
const listed = [message(1), message(2)];
/**
 * Raw data as the socket delivers it, not a parsed ChatMessage; id 3 is not listed yet and 1204 is
 * the open channel.
 */
const payload = (extra: object) => ({ ...chatMessageJson, id: 3, channel_id: 1204, ...extra });

describe('the conversation list', () => {
  it.each([
    [0, 0],
    [1, 0],
    [3, 2],
    [12, 11],
  ])('with %i unread opens at index %i, 0 being the newest', (unread, index) => {
    // The first unread message is unread - 1 steps from the newest, so 12 gives 11; 0 stays at 0
    // instead of going to -1.
    expect(firstUnreadIndex(unread)).toBe(index);
  });

  it('takes a live message of this channel that is not listed yet', () => {
    expect(receivedMessage(listed, payload({}), 1204, false)?.id).toBe(3);
  });

  it.each([
    ['of another channel', payload({ channel_id: 1201 }), false],
    ['that arrives while paused', payload({}), true],
    ['that is listed already', payload({ id: 2 }), false],
    ['without a channel', payload({ channel_id: undefined }), false],
    ['that is no message', payload({ text: null }), false],
    ['that is a text', 'chat-message-received', false],
    ['that is an array', [payload({})], false],
  ])('drops a payload %s', (_name, received, paused) => {
    // Most rows spoil a single thing in the payload accepted above, so a failure points to the
    // rule that broke. The last two pass values that are not a plain object.
    expect(receivedMessage(listed, received, 1204, paused)).toBeNull();
  });

  it('appends an echo once, even when the server also delivered it', () => {
    const once = withEcho(listed, message(3));
    expect(once.map((each) => each.id)).toEqual([1, 2, 3]);
    // It must be the same array, not an equal one: ChatList skips the render and the scroll on
    // identity.
    expect(withEcho(once, message(3))).toBe(once);
  });

  it('gives only the changed message its new reactions', () => {
    const reactions = [{ id: 9, user_id: 7, message_id: 2, reaction: '🎉' }];
    const changed = withReactionsOf(listed, message(2, { text: 'other', reactions }));
    expect(changed.map((each) => each.reactions?.length)).toEqual([0, 1]);
    // The changed copy also carries the text "other", yet only its reactions are taken over.
    expect(changed[1]?.text).toBe(chatMessageJson.text);
    // The untouched message keeps its identity, not just its content.
    expect(changed[0]).toBe(listed[0]);
  });

  it('shows no time for a date that does not parse', () => {
    expect(createdText(message(1, { created: 'yesterday' }))).toBe('');
    expect(createdText(message(1, { created: '' }))).toBe('');
    // Day before month and a 24-hour time, each padded to two digits, without year or seconds.
    expect(createdText(message(1, { created: '2024-03-05T08:07:00' }))).toBe('05.03 08:07');
  });
});

describe('the German mail subjects of the support team', () => {
  it('name the message, the conversation and the author in quotes', () => {
    expect(blockMessageAuthorSubject('Ben Berger')).toBe('User Ben Berger blockieren');
    // Quotes inside a message are not escaped, and an empty author still gets its pair of quotes.
    expect(reportMessageSubject('Hi "all"', 'Q&A', '')).toBe('Nachricht "Hi "all"" in "Q&A" von "" melden');
    expect(blockInChannelSubject('Team Blue')).toBe('User blockieren in Channel: "Team Blue"');
    expect(reportChannelSubject('Team Blue')).toBe('Chat-Meldung für Channel: "Team Blue"');
  });
});
