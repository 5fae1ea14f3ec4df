// The chat's REST side: the user's channels, a channel's detail and messages,
// the unread counter, and reactions on messages.
import {
  errorReply,
  intParam,
  isJsonObject,
  json,
  type Reply,
  type RequestContext,
  type Route,
} from '../router.ts';
import type { SeedChannel, WireChatMessage } from '../seed_chat.ts';
import { newId } from '../seed_programme.ts';
import { CHANNEL, hasExactKeys, invalid, isNonEmptyText, notFound, USER } from './scope.ts';

/**
 * The filter makes a new array of the seed's own entries, so a handler that changes an entry
 * changes the stored chat.
 */
function ownChannels(context: RequestContext): SeedChannel[] {
  return context.state.seed.channels.filter((entry) => entry.userId === context.userId);
}

/**
 * Searches only the user's own channels, so another user's channel looks the same as an unknown
 * one.
 */
function ownChannel(context: RequestContext): SeedChannel | undefined {
  const channelId = intParam(context, 'channelId');
  return ownChannels(context).find((entry) => entry.channel.id === channelId);
}

function channels(context: RequestContext): Reply {
  return json(200, { data: ownChannels(context).map((entry) => entry.channel) });
}

/**
 * Wraps a handler so that it runs only with a channel the user holds; otherwise the answer is a
 * 404. The handlers below therefore take the entry as given and check only the message, the
 * reaction or the body.
 */
function channelReply(handle: (entry: SeedChannel, context: RequestContext) => Reply) {
  return (context: RequestContext): Reply => {
    const entry = ownChannel(context);
    return entry === undefined ? notFound('channel') : handle(entry, context);
  };
}

/** Only {"reset_unread": 1} with the number 1 clears the counter. */
function resetUnread(entry: SeedChannel, { body }: RequestContext): Reply {
  // The comparison is strict, so "1" and true are refused, as is a body with a further key.
  if (!isJsonObject(body) || !hasExactKeys(body, ['reset_unread']) || body.reset_unread !== 1) {
    return invalid('The body must be {"reset_unread": 1}');
  }
  // The channel list and the channel detail read this same object, so both show 0 from now on.
  entry.channel.unread_messages = 0;
  return json(200, { data: entry.channel });
}

/**
 * Looks only in the given channel, so a message id from another channel is not found.
 */
function messageOf(entry: SeedChannel, context: RequestContext): WireChatMessage | undefined {
  const messageId = intParam(context, 'messageId');
  return entry.messages.find((message) => message.id === messageId);
}

/** Like the real backend, the reply spells the user id as a text and the message id as a number. */
function addReaction(entry: SeedChannel, context: RequestContext): Reply {
  const message = messageOf(entry, context);
  if (message === undefined) return notFound('message');
  const { body, userId } = context;
  if (!isJsonObject(body) || !hasExactKeys(body, ['reaction']) || !isNonEmptyText(body.reaction)) {
    return invalid('A reaction is required');
  }
  // user_id is stored as a number because removeReaction compares it with === against the
  // request's userId; only the reply's copy turns it into a text.
  const reaction = {
    id: newId(context.state.seed),
    user_id: userId ?? 0,
    message_id: message.id,
    reaction: body.reaction,
  };
  // A message may have no reactions list yet. The first reaction then makes [reaction], and later
  // ones go at the end of a new array.
  message.reactions = [...(message.reactions ?? []), reaction];
  return json(201, { data: { ...reaction, user_id: String(reaction.user_id) } });
}

function removeReaction(entry: SeedChannel, context: RequestContext): Reply {
  const message = messageOf(entry, context);
  const reactionId = intParam(context, 'reactionId');
  // The optional chain gives undefined for a missing message, a missing list and an unknown id
  // alike, and all three become the 404 below.
  const reaction = message?.reactions?.find((candidate) => candidate.id === reactionId);
  if (message === undefined || reaction === undefined) return notFound('reaction');
  // Reached only for a reaction that exists, so the 403 means it belongs to someone else.
  if (reaction.user_id !== context.userId) return errorReply(403, 'Forbidden', 'This reaction is not yours');
  // Compares the object itself, so just the one found is dropped. Removing the last reaction
  // leaves an empty list, not a missing one.
  message.reactions = (message.reactions ?? []).filter((candidate) => candidate !== reaction);
  return { status: 204 };
}

/**
 * GET and PATCH share the CHANNEL path: RouteTable goes on searching when the path fits but the
 * method does not. The list of channels has no :channelId and so is not wrapped in channelReply.
 */
export const chatRoutes: Route[] = [
  { method: 'GET', path: `${USER}/channels`, access: 'owner', handle: channels },
  {
    method: 'GET',
    path: CHANNEL,
    access: 'owner',
    handle: channelReply((entry) => json(200, { data: entry.channel })),
  },
  { method: 'PATCH', path: CHANNEL, access: 'owner', handle: channelReply(resetUnread) },
  {
    method: 'GET',
    path: `${CHANNEL}/messages`,
    access: 'owner',
    handle: channelReply((entry) => json(200, { data: entry.messages })),
  },
  {
    method: 'POST',
    path: `${CHANNEL}/messages/:messageId/reactions`,
    access: 'owner',
    handle: channelReply(addReaction),
  },
  {
    method: 'DELETE',
    path: `${CHANNEL}/messages/:messageId/reactions/:reactionId`,
    access: 'owner',
    handle: channelReply(removeReaction),
  },
];
