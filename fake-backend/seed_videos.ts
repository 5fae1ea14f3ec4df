// The videos of the programme and what hangs on them: module files with their
// own addresses, the participants' answers (assignments), the video feeds with
// reactions, the pending reviews and the peers' answered reviews (feedback).

import {
  DEMO_BOOKING_ID,
  DEMO_USER_ID,
  isoAt,
  moduleRecord,
  type SeedAccount,
  type SeedModule,
  tags,
  type WireFile,
  type WireModule,
  type WireTag,
} from './seed.ts';
import {
  GERMAN_BOOKING_ID,
  GERMAN_USER_ID,
  lightUser,
  MENTOR_CHALLENGE_ID,
  peers,
  type WireUserLight,
} from './seed_accounts.ts';
import { levelQuestion, question, type WireQuestion } from './seed_profile.ts';

/**
 * Builds the videos of the demo and the German booking and the records that refer to them.
 * createVideoSeed looks up accounts and modules that must already exist, creates one assignment
 * per answer, and derives files, feed items, review surveys and feedback from those assignments.
 * The ids hold the lists together: an answer's assignment, file and feed item share one id, which
 * also names its clip. Surveys and feedback refer to the same assignment objects, and the modules
 * passed in are changed directly, so the result is tied to its input.
 */
export interface WireVideoReaction {
  id: number;
  user_id: number;
  assignment_id: number;
  reaction: string;
}

/**
 * attendee_id and uploader_id are the same person in the answers built here. user and reactions
 * may be null on this record, but a feed item needs both, which is why feedItem checks one and
 * defaults the other.
 */
export interface WireAssignment {
  id: number;
  attendee_id: number;
  uploader_id: number;
  title: string;
  created: string;
  user: WireUserLight | null;
  reactions: WireVideoReaction[] | null;
  description: string | null;
  difficulty: number | null;
  _links: Record<string, unknown>;
}

export interface WireFeedItem {
  id: number;
  attendee_id: number;
  title: string;
  created: string;
  user: WireUserLight;
  reactions: WireVideoReaction[];
  _links: Record<string, unknown> | null;
  difficulty: number | null;
}

/**
 * text is unknown because its form follows the question: a string for a single choice, a rating or
 * a text, and an array of strings for a multiple selection.
 */
export interface WireSurveyResponse {
  type: string;
  text: unknown;
}

/**
 * The record and the survey inside it have separate ids, so take care which one a lookup uses.
 * Reviews of a video carry assignment, while the challenge survey carries module instead.
 */
export interface WireSurveyData {
  id: number;
  reviewer_id: number | null;
  booking_id: number | null;
  module_id: number;
  score: number | null;
  created: string;
  shape: string;
  survey: { id: number; title: string; questions: WireQuestion[]; tag_list: WireTag[] | null };
  assignment: WireAssignment | null;
  response: WireSurveyResponse[] | null;
  module: WireModule | null;
}

/** Files are reachable by their own address, "_links.self.href", as well as below their module. */
export interface SeedFile {
  /**
   * Answer videos are listed here under their challenge's moduleId as well, although
   * createVideoSeed does not add them to that module's own files.
   */
  bookingId: number;
  moduleId: number;
  file: WireFile;
}

export interface SeedAssignment {
  /**
   * The booking in which the answer is shown, not the author's own: the peers' answers to
   * challenge 501 are stored under the demo booking.
   */
  bookingId: number;
  moduleId: number;
  assignment: WireAssignment;
}

export interface SeedFeedItem {
  bookingId: number;
  moduleId: number;
  item: WireFeedItem;
}

/**
 * answered sits beside the wire record, not inside it, so the state can change without touching
 * the survey. The four surveys built here start unanswered.
 */
export interface SeedSurvey {
  bookingId: number;
  survey: WireSurveyData;
  answered: boolean;
}

/** The peers' answered reviews of a participant's video in one challenge. */
export interface SeedFeedback {
  bookingId: number;
  moduleId: number;
  surveyAnswers: WireSurveyData[];
}

/**
 * createProgrammeSeed takes modules out of this object and appends them to its own module list,
 * and it joins surveys with those of the journey. The other lists pass into the programme
 * unchanged.
 */
export interface VideoSeed {
  files: SeedFile[];
  assignments: SeedAssignment[];
  feed: SeedFeedItem[];
  surveys: SeedSurvey[];
  feedback: SeedFeedback[];
  /** Tools added below the demo's open challenge. */
  modules: SeedModule[];
}

/**
 * Files and assignments both build their self link here, so assignment 9001 and file 9001 have the
 * same address.
 */
export function fileAddress(baseUrl: string, fileId: number): string {
  return `${baseUrl}/api/v3/files/${fileId}`;
}

/**
 * The addresses must fit the video pattern in static_assets.ts: digits, then optionally an
 * underscore and a quality. Id 7101 gives 7101.mp4, 7101_720p.mp4 and 7101_360p.mp4, and a name
 * outside that pattern would find no clip.
 */
export function videoFile(baseUrl: string, id: number, title: string): WireFile {
  const video = `${baseUrl}/static/videos/${id}`;
  return {
    id,
    title,
    file_name: `${id}.mp4`,
    relevance: 1,
    content_type: 'video/mp4',
    external_link: null,
    file_url: `${video}.mp4`,
    qualities: { '720p': `${video}_720p.mp4`, '360p': `${video}_360p.mp4` },
    _links: { self: { href: fileAddress(baseUrl, id) } },
    thumbnail_url: `${baseUrl}/static/default_avatar.png`,
  };
}

function pdfFile(baseUrl: string, id: number, title: string): WireFile {
  return {
    id,
    title,
    file_name: `${id}.pdf`,
    relevance: 2,
    content_type: 'application/pdf',
    external_link: null,
    file_url: `${baseUrl}/static/files/${id}.pdf`,
    qualities: null,
    _links: { self: { href: fileAddress(baseUrl, id) } },
    thumbnail_url: null,
  };
}

/** A file that neither plays nor shows in the viewer: the app opens it outside. */
function slidesFile(baseUrl: string, id: number, title: string): WireFile {
  // The overrides must come after the spread to replace the PDF's name, type and address. The id,
  // title, relevance and self link stay as pdfFile set them.
  return {
    ...pdfFile(baseUrl, id, title),
    file_name: `${id}.pptx`,
    content_type: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
    file_url: `${baseUrl}/static/files/${id}.pptx`,
  };
}

/** A tool below the demo's open challenge that holds one file. */
function fileTool(id: number, title: string, order: number, file: WireFile): SeedModule {
  // parentId 502 is what places the tool below the open challenge. The file object is the one in
  // the files list, so both routes to it show the same data.
  return {
    bookingId: DEMO_BOOKING_ID,
    parentId: 502,
    module: moduleRecord({ id, title, desc: `<p>${title}</p>`, order, shape: 'files', files: [file] }),
  };
}

/**
 * The self link points to a file with the assignment's own id. That file exists only because
 * createVideoSeed later adds one for each upload, so an assignment left out of uploads would have
 * a link without a file.
 */
function assignment(
  baseUrl: string,
  id: number,
  author: WireUserLight,
  created: string,
  reactions: WireVideoReaction[],
): WireAssignment {
  return {
    id,
    attendee_id: author.id,
    uploader_id: author.id,
    title: `${author.firstname}'s answer`,
    created,
    user: author,
    reactions,
    description: null,
    difficulty: 2,
    _links: { self: { href: fileAddress(baseUrl, id) } },
  };
}

/**
 * The feed item keeps the answer's reactions array itself, so a reaction pushed onto one shows on
 * the other. Only a null list is replaced by a new empty one.
 */
function feedItem(baseUrl: string, answer: WireAssignment): WireFeedItem {
  // Stops the seed from being built with an authorless feed entry, and narrows user to the
  // non-null type the item requires.
  if (answer.user === null) throw new Error('a feed video needs its author');
  return {
    id: answer.id,
    attendee_id: answer.attendee_id,
    title: answer.title,
    created: answer.created,
    user: answer.user,
    reactions: answer.reactions ?? [],
    _links: {
      file_url: `${baseUrl}/static/videos/${answer.id}.mp4`,
      thumbnail_url: `${baseUrl}/static/default_avatar.png`,
    },
    difficulty: answer.difficulty,
  };
}

/**
 * peerAnswers lists its answers in this order: level, multiple selection, rating, text. A question
 * added, removed or moved here needs the same change there, or answers end up under the wrong
 * question.
 */
const reviewQuestions: WireQuestion[] = [
  levelQuestion('<p>How well did the video show <b>communication</b>?</p>'),
  question({
    questionType: 'multiple_choice',
    questionText: 'What stood out?',
    selectType: 'multi',
    options: ['Clear', 'Confident', 'Creative', 'Structured'],
  }),
  question({
    questionType: 'rating',
    questionText: 'Overall impression',
    ratingIcon: 'star',
    numOfOptions: 3,
  }),
  question({ questionType: 'text_question', questionText: 'What could be even better?' }),
];

// With the review questions, every question type: a level, a multi- and a single select,
// a rating, a text, a scale and a date (which the app asks as a rating).
const challengeQuestions: WireQuestion[] = [
  question({
    questionType: 'scale',
    questionText: 'How hard was this challenge?',
    minVal: '-1',
    maxVal: '1',
  }),
  question({
    questionType: 'multiple_choice',
    questionText: 'Which tool helped you most?',
    selectType: 'single',
    options: ['The task video', 'The checklist', 'None'],
  }),
  question({ questionType: 'date', questionText: 'How well did the time suit you?' }),
  question({ questionType: 'text_question', questionText: 'What did you learn?' }),
];

/** A review survey of `shape`, with the questions every survey of that shape asks. */
export function surveyData(
  fields: Pick<WireSurveyData, 'id' | 'module_id' | 'created' | 'shape'> & Partial<WireSurveyData>,
): WireSurveyData {
  // Any shape other than 'challenge' gets the review questions, so 'self' and 'peer' ask the same
  // things. The arrays are shared by the surveys that use them, so editing one in place changes
  // them all.
  const questions = fields.shape === 'challenge' ? challengeQuestions : reviewQuestions;
  // The inner survey id is the record id plus 1000, so record 8101 holds survey 9101. A score of 0
  // is kept, because only null or undefined turns into null.
  return {
    id: fields.id,
    reviewer_id: fields.reviewer_id ?? null,
    booking_id: fields.booking_id ?? null,
    module_id: fields.module_id,
    score: fields.score ?? null,
    created: fields.created,
    shape: fields.shape,
    survey: {
      id: fields.id + 1000,
      title: `Review (${fields.shape})`,
      questions,
      tag_list: fields.shape === 'challenge' ? null : [tags[0] as WireTag],
    },
    assignment: fields.assignment ?? null,
    response: fields.response ?? null,
    module: fields.module ?? null,
  };
}

/**
 * Returns one answer per review question, in the order of reviewQuestions. The rating is fixed at
 * '3', the top of that question's three options.
 */
function peerAnswers(points: string, categories: string[], comment: string): WireSurveyResponse[] {
  return [
    { type: 'multiple_choice', text: points },
    { type: 'multiple_choice', text: categories },
    { type: 'rating', text: '3' },
    { type: 'text_question', text: comment },
  ];
}

/**
 * Returns the stored record, not a copy, so what the caller sets on it reaches the programme. A
 * missing id throws at once, which makes a renumbered base module show up when the seed is built.
 */
function moduleById(modules: SeedModule[], id: number): WireModule {
  const found = modules.find((entry) => entry.module.id === id);
  if (found === undefined) throw new Error(`the seed has no module ${id}`);
  return found.module;
}

/**
 * Gives the demo's closed and open challenges a task video (the base seed's
 * modules are changed in place: they are this seed's own copies).
 */
export function createVideoSeed(
  baseUrl: string,
  now: Date,
  baseModules: SeedModule[],
  accounts: SeedAccount[],
): VideoSeed {
  // The order of peers matters, and the first four entries must exist: the cast only informs the
  // compiler and checks nothing at run time.
  const [ben, chiara, deniz, mentor] = peers(baseUrl) as [
    WireUserLight,
    WireUserLight,
    WireUserLight,
    WireUserLight,
  ];
  const demoAccount = accounts.find((entry) => entry.user.id === DEMO_USER_ID);
  const germanAccount = accounts.find((entry) => entry.user.id === GERMAN_USER_ID);
  // Checked before any module is touched, so a missing participant leaves the base modules as they
  // were.
  if (demoAccount === undefined || germanAccount === undefined)
    throw new Error('the seed lacks its participants');
  const demo = lightUser(demoAccount.user);
  const closed = moduleById(baseModules, 501);
  const open = moduleById(baseModules, 502);

  const closedTask = videoFile(baseUrl, 7101, 'Introduce yourself: the task');
  const openTask = videoFile(baseUrl, 7102, 'Give feedback: the task');
  // Replaces whatever files the module had. The same objects go into the files list below, so the
  // module and the file's own address agree.
  closed.files = [closedTask];
  open.files = [openTask];
  // The moduleIds 5023 to 5025 refer to tools that are built further down from these very entries,
  // so a new tool file starts here.
  const files: SeedFile[] = [
    { bookingId: DEMO_BOOKING_ID, moduleId: 501, file: closedTask },
    { bookingId: DEMO_BOOKING_ID, moduleId: 502, file: openTask },
    { bookingId: DEMO_BOOKING_ID, moduleId: 5023, file: pdfFile(baseUrl, 7103, 'Feedback checklist') },
    { bookingId: DEMO_BOOKING_ID, moduleId: 5023, file: videoFile(baseUrl, 7104, 'Feedback in practice') },
    { bookingId: DEMO_BOOKING_ID, moduleId: 5024, file: videoFile(baseUrl, 7105, 'Feedback in one minute') },
    { bookingId: DEMO_BOOKING_ID, moduleId: 5025, file: slidesFile(baseUrl, 7106, 'Feedback slides') },
  ];
  // Goes with the demo's own answer 9001, which belongs to this challenge. The demo has no answer
  // in 502, so the open challenge is not marked here.
  closed.has_assignment = true;

  // Picks files 7103 and 7104 out of the list by module id. Its order of 3 is followed by 4 and 5
  // for the two single-file tools.
  const tools: SeedModule = {
    bookingId: DEMO_BOOKING_ID,
    parentId: 502,
    module: moduleRecord({
      id: 5023,
      title: 'Feedback in practice',
      desc: '<p>A checklist and a short example video.</p>',
      order: 3,
      shape: 'files',
      files: files.filter((entry) => entry.moduleId === 5023).map((entry) => entry.file),
    }),
  };

  // The day offsets keep events in sequence: answers at -6, -5 and -4, review requests at -3, the
  // peers' feedback at -2.
  const own = assignment(baseUrl, 9001, demo, isoAt(now, -6, 9), []);
  // Each reaction has to repeat the assignment's id, here 9002, and reaction ids run on across
  // assignments, so the next answer's starts at 9504. Two equal reactions, one by the demo user,
  // and a different one give a count above one.
  const bens = assignment(baseUrl, 9002, ben, isoAt(now, -5, 8), [
    { id: 9501, user_id: DEMO_USER_ID, assignment_id: 9002, reaction: '👍' },
    { id: 9502, user_id: chiara.id, assignment_id: 9002, reaction: '👍' },
    { id: 9503, user_id: deniz.id, assignment_id: 9002, reaction: '❤️' },
  ]);
  const chiaras = assignment(baseUrl, 9003, chiara, isoAt(now, -4, 14), [
    { id: 9504, user_id: ben.id, assignment_id: 9003, reaction: '🎉' },
  ]);
  const denizs = assignment(baseUrl, 9004, deniz, isoAt(now, 0, 7), []);
  const mentorVideo = assignment(baseUrl, 9005, mentor, isoAt(now, -1, 18), []);
  const germanOwn = assignment(baseUrl, 9006, lightUser(germanAccount.user), isoAt(now, -3, 10), []);
  const uploads: SeedAssignment[] = [
    { bookingId: DEMO_BOOKING_ID, moduleId: 501, assignment: own },
    { bookingId: DEMO_BOOKING_ID, moduleId: 501, assignment: bens },
    { bookingId: DEMO_BOOKING_ID, moduleId: 501, assignment: chiaras },
    { bookingId: DEMO_BOOKING_ID, moduleId: 502, assignment: denizs },
    { bookingId: GERMAN_BOOKING_ID, moduleId: MENTOR_CHALLENGE_ID, assignment: mentorVideo },
    { bookingId: GERMAN_BOOKING_ID, moduleId: MENTOR_CHALLENGE_ID, assignment: germanOwn },
  ];
  // Gives each answer a file under its own id, which its self link needs. Static assets serve
  // these ids with the portrait clip, since they are not in the landscape set.
  for (const { bookingId, moduleId, assignment: answer } of uploads) {
    files.push({ bookingId, moduleId, file: videoFile(baseUrl, answer.id, answer.title) });
  }
  // Compares ids, not objects, so the newly made light user for the German account still finds its
  // answer. The two calls below yield 9001 and 9006, and the peers' answers appear only in the
  // feed.
  const byAuthor = (author: WireUserLight) =>
    uploads.filter((upload) => upload.assignment.attendee_id === author.id);

  // The feed leaves out the participants' own answers. In the feedback each score equals the
  // points in the first response, 10 and 15, so change them together. For the last tools the index
  // sets the order: 5024 comes first and gets 4 + 0, 5025 gets 4 + 1.
  return {
    files,
    // A module's assignments are the participant's own answers.
    assignments: [...byAuthor(demo), ...byAuthor(lightUser(germanAccount.user))],
    feed: [
      { bookingId: DEMO_BOOKING_ID, moduleId: 501, item: feedItem(baseUrl, bens) },
      { bookingId: DEMO_BOOKING_ID, moduleId: 501, item: feedItem(baseUrl, chiaras) },
      { bookingId: DEMO_BOOKING_ID, moduleId: 502, item: feedItem(baseUrl, denizs) },
      { bookingId: GERMAN_BOOKING_ID, moduleId: MENTOR_CHALLENGE_ID, item: feedItem(baseUrl, mentorVideo) },
    ],
    surveys: [
      {
        bookingId: DEMO_BOOKING_ID,
        answered: false,
        survey: surveyData({
          id: 8101,
          module_id: 501,
          created: isoAt(now, -3, 21),
          shape: 'self',
          assignment: own,
        }),
      },
      {
        bookingId: DEMO_BOOKING_ID,
        answered: false,
        survey: surveyData({
          id: 8102,
          module_id: 501,
          created: isoAt(now, -3, 21),
          shape: 'peer',
          assignment: bens,
        }),
      },
      {
        bookingId: DEMO_BOOKING_ID,
        answered: false,
        survey: surveyData({
          id: 8104,
          module_id: 501,
          created: isoAt(now, -3, 21),
          shape: 'peer',
          assignment: chiaras,
        }),
      },
      {
        bookingId: DEMO_BOOKING_ID,
        answered: false,
        survey: surveyData({
          id: 8103,
          module_id: 501,
          created: isoAt(now, -3, 21),
          shape: 'challenge',
          module: closed,
        }),
      },
    ],
    feedback: [
      {
        bookingId: DEMO_BOOKING_ID,
        moduleId: 501,
        surveyAnswers: [
          surveyData({
            id: 8201,
            reviewer_id: ben.id,
            booking_id: DEMO_BOOKING_ID,
            module_id: 501,
            score: 10,
            created: isoAt(now, -2, 10),
            shape: 'peer',
            assignment: own,
            response: peerAnswers('10', ['Clear', 'Confident'], 'Great eye contact!'),
          }),
          surveyData({
            id: 8202,
            reviewer_id: chiara.id,
            booking_id: DEMO_BOOKING_ID,
            module_id: 501,
            score: 15,
            created: isoAt(now, -2, 12),
            shape: 'peer',
            assignment: own,
            response: peerAnswers('15', ['Clear'], 'Try a shorter opening.'),
          }),
        ],
      },
    ],
    // Each kind of tool: a link (the base seed's), a PDF document, a video and slides.
    modules: [
      tools,
      ...files
        .filter((entry) => entry.moduleId === 5024 || entry.moduleId === 5025)
        .map((entry, index) => fileTool(entry.moduleId, entry.file.title ?? '', 4 + index, entry.file)),
    ],
  };
}
