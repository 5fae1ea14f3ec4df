// The participant's own videos of a module: the answers so far, the upload slot
// of a new one, and the start of its rendering once it is uploaded.
import {
  errorReply,
  intParam,
  isJsonObject,
  json,
  type Reply,
  type RequestContext,
  type Route,
} from '../router.ts';
import { lightUser } from '../seed_accounts.ts';
import { newId } from '../seed_programme.ts';
import { fileAddress, videoFile } from '../seed_videos.ts';
import { issueUploadSlot } from '../upload_slots.ts';
import {
  accountOf,
  hasExactKeys,
  invalid,
  isInteger,
  isNonEmptyText,
  MODULE,
  notFound,
  ownModule,
} from './scope.ts';

/**
 * Serves both the list of answers and the count that refusal holds against the limit, so the two
 * agree on what counts as the user's own video.
 */
function ownAssignments(context: RequestContext, bookingId: number, moduleId: number) {
  return context.state.seed.assignments.filter(
    (entry) =>
      entry.bookingId === bookingId &&
      entry.moduleId === moduleId &&
      entry.assignment.attendee_id === context.userId,
  );
}

function assignments(context: RequestContext): Reply {
  const found = ownModule(context);
  if (found === undefined) return notFound('module');
  return json(200, {
    data: ownAssignments(context, found.bookingId, found.module.id).map((entry) => entry.assignment),
  });
}

/** The backend's own refusals, under the error keys the app turns into messages. */
function refusal(
  context: RequestContext,
  bookingId: number,
  module: { id: number; available_until: string | null; max_file_amount: number | null },
): Reply | null {
  // A null available_until means no closing time. Otherwise both sides are milliseconds since the
  // epoch, and the challenge is closed once its time lies in the past.
  if (module.available_until !== null && Date.parse(module.available_until) < Date.now()) {
    return errorReply(400, 'ModuleClosedException', 'This challenge is closed');
  }
  // A null limit counts as 1, so one existing answer is enough to refuse. With a limit of 3, two
  // answers pass and three are refused. What counts are assignments, which startRendering adds,
  // not announced slots.
  const limit = module.max_file_amount ?? 1;
  if (ownAssignments(context, bookingId, module.id).length >= limit) {
    return errorReply(400, 'MaxFilesException', 'A solution has already been submitted');
  }
  return null;
}

function announceVideo(context: RequestContext): Reply {
  const found = ownModule(context);
  // A module of another shape gets the same 404 as a missing one, since only an assignment takes a
  // video.
  if (found === undefined || found.module.shape !== 'assignment') return notFound('challenge');
  const { body, state, userId } = context;
  if (!isJsonObject(body) || !hasExactKeys(body, ['name', 'type']) || !isNonEmptyText(body.name)) {
    return invalid('name and type are required');
  }
  if (typeof body.type !== 'string' || !body.type.startsWith('video/'))
    return invalid('type must be a video type');
  // Null means go ahead. This runs before an id is drawn or a slot issued, so a refused
  // announcement leaves nothing behind.
  const refused = refusal(context, found.bookingId, found.module);
  if (refused !== null) return refused;
  // The key is made of user, module and file name: user 7 announcing clip.mp4 for module 12 gets
  // videos/7/12/clip.mp4.
  const slot = issueUploadSlot({
    id: newId(state.seed),
    name: body.name,
    key: `videos/${userId}/${found.module.id}/${body.name}`,
    baseUrl: state.baseUrl,
    keys: state.seed.objectStore,
    now: new Date(),
  });
  // Keeps the slot with its user and module, which startRendering needs to find it again by its
  // id.
  state.seed.uploads.push({
    userId: userId ?? 0,
    bookingId: found.bookingId,
    moduleId: found.module.id,
    type: body.type,
    slot,
    rendered: false,
  });
  return json(201, { data: slot });
}

/**
 * The name need only be a string here, as startRendering then compares it with the slot's. Width
 * and height must be integers, so 1280.5 or "1280" is refused.
 */
function isRendering(body: unknown): body is { name: string; width: number; height: number; scale: boolean } {
  return (
    isJsonObject(body) &&
    hasExactKeys(body, ['name', 'width', 'height', 'scale']) &&
    typeof body.name === 'string' &&
    isInteger(body.width) &&
    isInteger(body.height) &&
    typeof body.scale === 'boolean'
  );
}

/** The rendered video becomes the user's answer to the challenge. */
function startRendering(context: RequestContext): Reply {
  const found = ownModule(context);
  const slotId = intParam(context, 'videoAssignmentId');
  const { state, body } = context;
  // The slot must belong to this user and this module, so its id under another module's path finds
  // nothing. Without an own module the last comparison is against undefined.
  const upload = state.seed.uploads.find(
    (entry) =>
      entry.slot.id === slotId && entry.userId === context.userId && entry.moduleId === found?.module.id,
  );
  if (found === undefined || upload === undefined) return notFound('video assignment');
  if (!isRendering(body)) return invalid('name, integer width and height, and scale are required');
  if (body.name !== upload.slot.name) return invalid('name must be the name of the upload slot');
  if (upload.rendered) return errorReply(409, 'AlreadyRenderingException', 'This video is being rendered');
  // Set after the checks, so a wrong name or a bad body leaves the slot open for another try. A
  // repeated PUT stops at the 409 above and adds no second answer.
  upload.rendered = true;
  const author = lightUser(accountOf(context).user);
  // Read once, so the stored answer and the reply carry the same time.
  const created = new Date().toISOString();
  const links = { self: { href: fileAddress(state.baseUrl, upload.slot.id) } };
  // The slot's id becomes the answer's id and is also what the link and the file record are built
  // from, so one number ties slot, answer and file together. From here on the answer counts
  // towards the limit in refusal.
  state.seed.assignments.push({
    bookingId: found.bookingId,
    moduleId: found.module.id,
    assignment: {
      id: upload.slot.id,
      attendee_id: author.id,
      uploader_id: author.id,
      title: body.name,
      created,
      user: author,
      reactions: [],
      description: null,
      difficulty: null,
      _links: links,
    },
  });
  // Stored under the same booking and module as the answer, because the file routes look files up
  // by these ids.
  state.seed.files.push({
    bookingId: found.bookingId,
    moduleId: found.module.id,
    file: videoFile(state.baseUrl, upload.slot.id, body.name),
  });
  // Changes the seed's own module, so later replies that send the module show the flag.
  found.module.has_assignment = true;
  // A shorter form of the stored answer, without user, reactions, description and difficulty.
  return json(200, {
    data: {
      id: upload.slot.id,
      attendee_id: author.id,
      uploader_id: author.id,
      title: body.name,
      created,
      _links: links,
    },
  });
}

/**
 * The calls build on each other: the POST returns a slot, and the PUT names that slot's id in its
 * path and repeats its name in the body. Only after the PUT does the GET list the video.
 */
export const videoRoutes: Route[] = [
  { method: 'GET', path: `${MODULE}/assignments`, access: 'owner', handle: assignments },
  { method: 'POST', path: `${MODULE}/videoAssignments`, access: 'owner', handle: announceVideo },
  {
    method: 'PUT',
    path: `${MODULE}/videoAssignments/:videoAssignmentId`,
    access: 'owner',
    handle: startRendering,
  },
];
