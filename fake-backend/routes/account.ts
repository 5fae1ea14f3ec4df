// The account around a signed-in user: password, avatar, the booking's profile
// (statistic, buddies, badges), the onboarding, and the public content pages and
// password reset.
import { binaryFormParts } from '../multipart.ts';
import { errorReply, isJsonObject, json, type Reply, type RequestContext, type Route } from '../router.ts';
import { emptyProfile, type SeedProfile } from '../seed_profile.ts';
import { DEFAULT_AVATAR_PATH } from '../static_assets.ts';
import {
  API,
  accountOf,
  BOOKING,
  hasExactKeys,
  invalid,
  isInteger,
  isNonEmptyText,
  notFound,
  ownBooking,
  USER,
} from './scope.ts';

type Handler = (context: RequestContext) => Reply;

function isPasswordChange(body: unknown): body is Record<string, unknown> {
  return isJsonObject(body) && ('old_pass' in body || 'new_pass' in body);
}

function changePassword(context: RequestContext, body: Record<string, unknown>): Reply {
  if (!hasExactKeys(body, ['old_pass', 'new_pass']) || typeof body.old_pass !== 'string') {
    return invalid('old_pass and new_pass are required');
  }
  if (!isNonEmptyText(body.new_pass)) return invalid('The new password must not be empty');
  const account = accountOf(context);
  if (body.old_pass !== account.password) {
    return errorReply(400, 'WrongPasswordException', 'The current password is wrong');
  }
  account.password = body.new_pass;
  return json(200, { data: account.user });
}

/** The user record's PATCH changes the password when the body holds one, else goes to `otherwise`. */
export function passwordChangeOr(otherwise: Handler): Handler {
  return (context) =>
    isPasswordChange(context.body) ? changePassword(context, context.body) : otherwise(context);
}

/** PNG, JPEG, GIF and WebP, by their first bytes. */
function isPicture(bytes: Buffer): boolean {
  const starts = (signature: number[]) => signature.every((byte, index) => bytes[index] === byte);
  return (
    starts([0x89, 0x50, 0x4e, 0x47]) ||
    starts([0xff, 0xd8, 0xff]) ||
    starts([0x47, 0x49, 0x46, 0x38]) ||
    (starts([0x52, 0x49, 0x46, 0x46]) && bytes.subarray(8, 12).toString('latin1') === 'WEBP')
  );
}

/** A form of "type" = "profile_pic" and then the picture as "file"; the picture is served back. */
function changeAvatar(context: RequestContext): Reply {
  const parts = binaryFormParts(context.raw, context.headers['content-type']);
  if (parts === null) return invalid('A multipart form is required');
  const [type, file] = parts;
  if (parts.length !== 2 || type?.name !== 'type' || type.content.toString('utf8') !== 'profile_pic') {
    return invalid('The form needs "type" = "profile_pic" first');
  }
  if (file?.name !== 'file' || !isNonEmptyText(file.filename) || file.content.length === 0) {
    return invalid('The form needs the picture as "file", with a file name');
  }
  const { user } = accountOf(context);
  // A new address per upload, so the app sees the change.
  const version = `${context.state.avatars.size + 1}-${file.filename}`;
  // Bytes that are no picture get the stand-in, as a real backend would refuse to show them.
  if (isPicture(file.content)) {
    context.state.avatars.set(version, {
      contentType: file.contentType ?? 'application/octet-stream',
      bytes: file.content,
    });
  }
  user.profile_pic_url = `${context.state.baseUrl}${DEFAULT_AVATAR_PATH}?v=${encodeURIComponent(version)}`;
  return json(200, { data: { profile_pic: user.profile_pic_url } });
}

function profileOf(context: RequestContext): SeedProfile | null {
  const booking = ownBooking(context);
  if (booking === undefined) return null;
  return (
    context.state.seed.profiles.find((profile) => profile.bookingId === booking.id) ??
    emptyProfile(booking.id)
  );
}

function profileReply(pick: (profile: SeedProfile) => unknown): Handler {
  return (context) => {
    const profile = profileOf(context);
    return profile === null ? notFound('booking') : json(200, { data: pick(profile) });
  };
}

/** The one reply with its list at the top level instead of under "data". */
function onboardingGoals(context: RequestContext): Reply {
  const profile = profileOf(context);
  return profile === null ? notFound('booking') : json(200, { tags: profile.onboarding });
}

function isAnswer(value: unknown): boolean {
  return (
    isJsonObject(value) &&
    hasExactKeys(value, ['tag_id', 'score', 'relevance']) &&
    isInteger(value.tag_id) &&
    isInteger(value.score) &&
    isInteger(value.relevance)
  );
}

function completeOnboarding(context: RequestContext): Reply {
  const booking = ownBooking(context);
  const profile = profileOf(context);
  if (booking === undefined || profile === null) return notFound('booking');
  const { body } = context;
  if (!isJsonObject(body) || !hasExactKeys(body, ['answers']) || !Array.isArray(body.answers)) {
    return invalid('A list of answers is required');
  }
  if (!body.answers.every(isAnswer)) return invalid('Each answer has an integer tag_id, score and relevance');
  const goals = new Set(profile.onboarding.map((goal) => goal.id));
  if (body.answers.some((answer) => !goals.has(answer.tag_id)))
    return invalid('An answer names an unknown goal');
  booking.is_onboarding_completed = true;
  accountOf(context).user.onboarding_complete = true;
  return { status: 204 };
}

function contentPage({ params, state }: RequestContext): Reply {
  const page = state.seed.contents.find((content) => content.slug === params.slug);
  return page === undefined ? notFound('page') : json(200, { data: page });
}

/** Answers alike for known and unknown addresses, so the reply tells no one who has an account. */
function resetPassword({ body }: RequestContext): Reply {
  if (
    !isJsonObject(body) ||
    !hasExactKeys(body, ['email']) ||
    !isNonEmptyText(body.email) ||
    !body.email.includes('@')
  ) {
    return invalid('An e-mail address is required');
  }
  return json(200, { message: 'If the address belongs to an account, a reset link is on its way' });
}

export const accountRoutes: Route[] = [
  { method: 'POST', path: `${USER}/files`, access: 'owner', handle: changeAvatar },
  { method: 'GET', path: `${BOOKING}/results`, access: 'owner', handle: profileReply((p) => p.statistic) },
  { method: 'GET', path: `${BOOKING}/buddies`, access: 'owner', handle: profileReply((p) => p.buddies) },
  { method: 'GET', path: `${BOOKING}/badges`, access: 'owner', handle: profileReply((p) => p.badges) },
  { method: 'GET', path: `${BOOKING}/onboarding`, access: 'owner', handle: onboardingGoals },
  { method: 'POST', path: `${BOOKING}/onboarding`, access: 'owner', handle: completeOnboarding },
  { method: 'GET', path: `${API}/contents/:slug`, access: 'public', handle: contentPage },
  { method: 'POST', path: `${API}/resetPassword`, access: 'public', handle: resetPassword },
];
