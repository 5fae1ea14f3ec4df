// The chat channels of the participants, with their messages newest first,
// as the backend lists them.

import { DEMO_USER_ID, isoAt, type SeedAccount } from './seed.ts';
import { CHAT_USER_ID, lightUser, peers, type WireUserLight } from './seed_accounts.ts';

export interface WireChatUser {
  user_id: number;
  username: string;
  profile_pic: string;
}

export interface WireChatReaction {
  id: number;
  user_id: number;
  message_id: number;
  reaction: string;
}

export interface WireChatMessage {
  id: number;
  user_id: number;
  text: string;
  created: string;
  username: string | null;
  /**
   * The seeds use both an empty list and null for a message without reactions, so a reader must
   * cope with either.
   */
  reactions: WireChatReaction[] | null;
}

export interface WireChatChannel {
  id: number;
  title: string;
  type: string;
  description: string;
  image: string | null;
  user_id: number;
  unread_messages: number;
  last_message: string | null;
  created: string;
  member_list: WireChatUser[] | null;
}

/** One channel as one member sees it; members share the messages list. */
export interface SeedChannel {
  /**
   * The member whose view this is. A channel with two seeded viewers appears twice, with the same
   * channel id and a different userId.
   */
  userId: number;
  channel: WireChatChannel;
  messages: WireChatMessage[];
}

/**
 * Joins first and last name into one username; message() builds the author's name the same way, so
 * the two match.
 */
function member(person: WireUserLight): WireChatUser {
  return {
    user_id: person.id,
    username: `${person.firstname} ${person.lastname}`,
    profile_pic: person.profile_pic,
  };
}

/**
 * Reactions are stored as given, and each of them names its message again, so the caller must
 * repeat this id in their message_id.
 */
function message(
  id: number,
  author: WireUserLight,
  text: string,
  created: string,
  reactions: WireChatReaction[] | null,
): WireChatMessage {
  return {
    id,
    user_id: author.id,
    text,
    created,
    username: `${author.firstname} ${author.lastname}`,
    reactions,
  };
}

/**
 * Needs accounts that include both the demo user and the chat user, so the account lists must be
 * built first. The names and pictures in the chat are taken from them.
 */
export function createChatSeed(baseUrl: string, now: Date, accounts: SeedAccount[]): SeedChannel[] {
  // Takes the first two peers by position. The cast hides any change in length or order from the
  // compiler, so a reordering of peers() would quietly swap the authors.
  const [ben, chiara] = peers(baseUrl) as [WireUserLight, WireUserLight];
  const userOf = (id: number) => {
    const found = accounts.find((entry) => entry.user.id === id);
    // Fails while the seed is being built, with the missing id in the message, instead of leaving
    // a channel with a half-known author.
    if (found === undefined) throw new Error(`the seed has no user ${id}`);
    return lightUser(found.user);
  };
  const demo = userOf(DEMO_USER_ID);
  const carl = userOf(CHAT_USER_ID);

  // Newest first by hand. Both members' entries for channel 1201 hold this same array, so a
  // message added to it in place appears for both, while their unread counts stay apart.
  const groupMessages = [
    message(1303, ben, 'See you at the live session!', isoAt(now, 0, 9), []),
    message(1302, demo, 'Thanks, that helps a lot.', isoAt(now, -1, 17), [
      { id: 1401, user_id: chiara.id, message_id: 1302, reaction: '👍' },
    ]),
    message(
      1301,
      chiara,
      'Here is my tip for the feedback challenge: start with what went well.',
      isoAt(now, -1, 16),
      [
        { id: 1402, user_id: DEMO_USER_ID, message_id: 1301, reaction: '❤️' },
        { id: 1403, user_id: ben.id, message_id: 1301, reaction: '❤️' },
        { id: 1404, user_id: ben.id, message_id: 1301, reaction: '👍' },
      ],
    ),
  ];
  const teamMessages = [message(1311, ben, 'Our team is in the lead this week.', isoAt(now, -2, 12), null)];
  // Written oldest first and then reversed to match the other lists, so 1322 comes first and
  // supplies the channel's last_message.
  const communityMessages = [
    message(1321, carl, 'Hello everyone!', isoAt(now, -1, 8), []),
    message(1322, chiara, 'Welcome, Carl!', isoAt(now, -1, 9), null),
  ].reverse();

  // The second author in this list also gives the reactions, so the order affects more than who
  // asks which question.
  const questions = questionsHistory(now, [ben, chiara, carl]);

  // Builds channel 1201 as one member sees it. Only userId, user_id and the unread count differ
  // between the calls; the messages array is shared.
  const group = (userId: number, unread: number): SeedChannel => ({
    userId,
    messages: groupMessages,
    channel: {
      id: 1201,
      title: 'Leadership Journey',
      type: 'group',
      description: 'Everyone in the programme',
      image: `${baseUrl}/static/default_avatar.png`,
      user_id: userId,
      unread_messages: unread,
      last_message: groupMessages[0]?.text ?? null,
      created: isoAt(now, -20, 8),
      member_list: [demo, ben, chiara, carl].map(member),
    },
  });
  // Each last_message reads index 0, which is the latest text only while the lists stay newest
  // first. An empty list gives null.
  return [
    group(DEMO_USER_ID, 2),
    {
      userId: DEMO_USER_ID,
      messages: teamMessages,
      channel: {
        id: 1202,
        title: 'Buddy team',
        type: 'team',
        description: 'Your buddy team',
        image: null,
        user_id: DEMO_USER_ID,
        unread_messages: 0,
        last_message: teamMessages[0]?.text ?? null,
        created: isoAt(now, -20, 8),
        member_list: null,
      },
    },
    group(CHAT_USER_ID, 0),
    {
      userId: CHAT_USER_ID,
      messages: communityMessages,
      channel: {
        id: 1203,
        title: 'Community',
        type: 'group',
        description: 'Say hello',
        image: null,
        user_id: CHAT_USER_ID,
        unread_messages: 1,
        last_message: communityMessages[0]?.text ?? null,
        created: isoAt(now, -10, 8),
        member_list: [carl, chiara].map(member),
      },
    },
    {
      userId: CHAT_USER_ID,
      messages: questions,
      channel: {
        id: 1204,
        title: 'Questions & Answers?',
        type: 'group',
        description: 'Ask the programme team',
        image: null,
        user_id: CHAT_USER_ID,
        unread_messages: QUESTIONS_UNREAD,
        last_message: questions[0]?.text ?? null,
        created: isoAt(now, -10, 8),
        member_list: [carl, chiara, ben].map(member),
      },
    },
  ];
}

/** Of the questions channel's messages, the newest this many are unread. */
export const QUESTIONS_UNREAD = 12;
/**
 * Sets the number of messages, their spacing back from now and the place of the link message.
 * createChatSeed may use it although it stands further up, because its body runs only after this
 * file has loaded.
 */
const QUESTIONS_COUNT = 40;
/** The oldest message of the questions channel; the others follow it, 1501 to 1540. */
export const FIRST_QUESTION_ID = 1501;

/** A long history, an hour apart, newest first, with a link and some reactions. */
function questionsHistory(now: Date, authors: readonly WireUserLight[]): WireChatMessage[] {
  // Needs at least two authors; the cast would hide a shorter list, and reading reactor.id would
  // then throw.
  const reactor = authors[1] as WireUserLight;
  const history: WireChatMessage[] = [];
  // Runs from the oldest message to the newest, so ids and times rise together.
  for (let index = 0; index < QUESTIONS_COUNT; index++) {
    const id = FIRST_QUESTION_ID + index;
    // The authors take turns: with three of them, indexes 0, 1, 2 and 3 give the first, second,
    // third and first again.
    const author = authors[index % authors.length] as WireUserLight;
    // Index 0 lies 40 hours before now and index 39 one hour before, so no message is in the
    // future. Unlike isoAt, this keeps the minutes of now.
    const created = new Date(now.getTime() - (QUESTIONS_COUNT - index) * 3_600_000).toISOString();
    // The message at index 37, id 1538, carries the link instead of a question. It is the third
    // newest and so among the 12 unread. Elsewhere the challenge number cycles from 1 to 5: index
    // 7 gives question 8 about challenge 3.
    const text =
      index === QUESTIONS_COUNT - 3
        ? 'The slides are at www.zarn.app/slides?week=3 for everyone.'
        : `Question ${index + 1}: how do you prepare for challenge ${(index % 5) + 1}?`;
    // Every seventh message from index 0 gets one reaction: 1501, 1508 and so on up to 1536. Its
    // id is the message id plus 100, from 1601 to 1636, clear of the reaction ids 1401 to 1404
    // used above.
    const reactions =
      index % 7 === 0 ? [{ id: id + 100, user_id: reactor.id, message_id: id, reaction: '👍' }] : [];
    history.push(message(id, author, text, created, reactions));
  }
  // Reverses in place, so the list starts with 1540 and ends with 1501.
  return history.reverse();
}
