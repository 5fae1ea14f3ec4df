/*
 * Times what reading and writing JSON through the model classes costs beside plain JSON.parse and
 * JSON.stringify. Each test builds its input once, outside the timings, and passes two closures to
 * compare, the plain one first. compare settles one repetition count on that baseline, samples
 * both sides and divides the times round by round. report then prints both series and the ratio
 * beside its goal. The tests themselves assert nothing about the ratio; the goal only goes into
 * the printed result.
 */
import { test } from 'vitest';
import { SurveyAnswer } from '../src/models/booking/survey_answer';
import type { JsonObject } from '../src/models/core/json';
import { OnboardingAnswer } from '../src/models/onboarding/onboarding_answer';
import { FetchFileParameters } from '../src/models/parameters/fetch_file_parameters';
import { LoginWithEmailParameters } from '../src/models/parameters/login_with_email_parameters';
import { OnboardingPostParameters } from '../src/models/parameters/onboarding_post_parameters';
import { SendUserReviewParameters } from '../src/models/parameters/send_user_review_parameters';
import { StartRenderingParameters } from '../src/models/parameters/start_rendering_parameters';
import { BookingModulesResponse } from '../src/models/responses/booking_modules_response';
import { User } from '../src/models/user/user';
import { fileJson, moduleJson } from '../src/test/fixtures/booking_module_survey';
import { atMost, formatResult, interleaved } from './stats';

const rounds = 7;
const minimumSampleMs = 100;

/** How often `run` must repeat for one sample to take at least `minimumSampleMs`. */
function repetitionsFor(run: () => unknown): number {
  // Doubles the count and times a fresh batch until one batch is long enough. A run of 30 ms gives
  // 30, 60, then 120 ms, so the result is 4. These batches also exercise the code before the
  // samples that count.
  for (let repetitions = 1; ; repetitions *= 2) {
    const start = performance.now();
    for (let i = 0; i < repetitions; i++) run();
    if (performance.now() - start >= minimumSampleMs) return repetitions;
  }
}

/** Milliseconds per run, over one sample of `repetitions` runs. */
function sample(run: () => unknown, repetitions: number): number {
  // The clock is read only around the whole batch, so short runs are not lost in the timer's
  // resolution. Four runs in 120 ms give 30 ms per run.
  const start = performance.now();
  for (let i = 0; i < repetitions; i++) run();
  return (performance.now() - start) / repetitions;
}

/**
 * Samples of both, interleaved, each of at least `minimumSampleMs` (the
 * faster side sets the repetitions, so both samples are long enough).
 */
async function compare(
  baseline: () => unknown,
  subject: () => unknown,
): Promise<{ baseline: number[]; subject: number[]; ratios: number[] }> {
  // Both sides share the count found for the baseline, so a subject three times slower also takes
  // samples about three times as long.
  const repetitions = repetitionsFor(baseline);
  const { first, second } = await interleaved(
    rounds,
    () => sample(baseline, repetitions),
    () => sample(subject, repetitions),
  );
  // Ratios are taken per round, not from two averages, so a round is compared only with its own
  // partner: 12 ms against 5 ms gives 2.4.
  return {
    baseline: first,
    subject: second,
    ratios: second.map((time, round) => time / (first[round] as number)),
  };
}

/**
 * The two time series get a goal that is met by definition, as absolute times depend on the
 * machine; only the ratio is held against `goal`, its upper limit.
 */
function report(
  label: string,
  baselineName: string,
  subjectName: string,
  goal: number,
  result: Awaited<ReturnType<typeof compare>>,
): void {
  const ms = (time: number) => `${time.toFixed(2)} ms`;
  const none = { text: 'none', met: () => true };
  console.log(
    [
      label,
      formatResult(`  ${baselineName}`, result.baseline, none, ms),
      formatResult(`  ${subjectName}`, result.subject, none, ms),
      formatResult('  ratio', result.ratios, atMost(goal, 'x'), (ratio) => `${ratio.toFixed(2)}x`),
    ].join('\n'),
  );
}

/** `{"data": [...]}` of at least `targetBytes`, one item per id. */
function replyText(targetBytes: number, item: (id: number) => object): string {
  const items = [];
  let bytes = 0;
  // Each item counts its own JSON plus one for a comma, so the sum can be kept without writing the
  // whole reply again for each item. The finished text is 10 characters longer than the sum: 11
  // for the envelope, less the comma the last item lacks. Lengths are in characters, which equal
  // bytes as long as the items are plain ASCII.
  for (let id = 1; bytes < targetBytes; id++) {
    const json = item(id);
    bytes += JSON.stringify(json).length + 1;
    items.push(json);
  }
  return JSON.stringify({ data: items });
}

/**
 * The remainders vary the fields independently and repeatably. Id 6 gives female, de, a password,
 * group 2 and a completed onboarding; id 35 has neither a password nor a completed onboarding.
 */
function userJson(id: number) {
  return {
    id,
    email: `participant${id}@example.org`,
    firstname: `First${id}`,
    lastname: `Last${id}`,
    gender: id % 2 === 0 ? 'female' : 'male',
    is_active: true,
    profile_pic_url: `https://cdn.example.org/avatars/${id}.jpg`,
    cover_pic_url: `https://cdn.example.org/covers/${id}.jpg`,
    language_code: id % 3 === 0 ? 'de' : 'en',
    has_password: id % 5 !== 0,
    group_id: (id % 5) + 1,
    onboarding_complete: id % 7 !== 0,
    last_login: '2024-03-05T08:07:00Z',
  };
}

test('decoding a 1 MB reply of users, compared with JSON.parse alone', async () => {
  const text = replyText(1_000_000, userJson);
  // Parsing is part of the subject too, so a ratio of 1 would mean that building the User objects
  // costs nothing.
  const decodeUsers = () => (JSON.parse(text) as { data: unknown[] }).data.map((item) => User.fromJson(item));
  const count = decodeUsers().length;
  report(
    `records decode: ${count} users in ${(text.length / 1e6).toFixed(2)} MB`,
    'JSON.parse',
    'JSON.parse + User.fromJson',
    3,
    await compare(() => JSON.parse(text), decodeUsers),
  );
});

/** A module of the journey with its files and answered reviews, as the modules reply holds it. */
function journeyModuleJson(id: number) {
  // The fixture is spread first so that the fields below override it. Child ids derive from the
  // module's: module 12 gets files 121 to 123 and answers from 120 upwards.
  return {
    ...moduleJson,
    id,
    title: `Challenge ${id}: The pitch`,
    order: id,
    files: [1, 2, 3].map((n) => ({ ...fileJson, id: id * 10 + n, title: `Tool ${n} of module ${id}` })),
    survey_answers: moduleJson.survey_answers.map((answer, n) => ({
      ...answer,
      id: id * 10 + n,
      module_id: id,
    })),
  };
}

test('decoding a 2 MB modules reply through its envelope, compared with JSON.parse alone', async () => {
  const text = replyText(2_000_000, journeyModuleJson);
  // The parsed reply goes in whole, so the envelope's own decoding is timed along with its
  // modules.
  const decodeModules = () => BookingModulesResponse.fromJson(JSON.parse(text)).data;
  const count = decodeModules().length;
  report(
    `records decode: ${count} modules in ${(text.length / 1e6).toFixed(2)} MB`,
    'JSON.parse',
    'JSON.parse + BookingModulesResponse.fromJson',
    3,
    await compare(() => JSON.parse(text), decodeModules),
  );
});

/** Request bodies of every shape (flat, constant fields, nulls, lists of records), with their plain twins. */
function bodies(count: number): { records: { toJson(): JsonObject }[]; plain: object[] } {
  // Both lists grow in step: the record and the plain object at one index describe the same
  // request. A new shape needs a push to each.
  const records: { toJson(): JsonObject }[] = [];
  const plain: object[] = [];
  // One pass adds five pairs, and the count is checked only between passes. Asking for 12
  // therefore builds 15, and the slices at the end cut both lists to 12.
  for (let i = 0; records.length < count; i++) {
    const email = `participant${i}@example.org`;
    records.push(
      new LoginWithEmailParameters({ username: email, password: `pw-${i}`, clientId: 'app-client' }),
    );
    // The twin spells out its JSON keys and also the two fields the constructor above is not
    // given.
    plain.push({
      username: email,
      password: `pw-${i}`,
      client_id: 'app-client',
      grant_type: 'password',
      remember_me: 10802,
    });
    records.push(new StartRenderingParameters({ name: `clip-${i}.mp4`, width: 1080, height: 1920 }));
    plain.push({ name: `clip-${i}.mp4`, width: 1080, height: 1920, scale: false });
    records.push(new FetchFileParameters({ moduleId: i, fileId: i + 1, fileLink: null }));
    plain.push({ module_id: i, file_id: i + 1, file_link: null });
    const answers = [
      { type: 'level', question_text: 'How clear was the pitch?', text: '10' },
      { type: 'multiple_choice', question_text: null, text: ['calm', 'clear'] },
      { type: 'text_question', question_text: 'What would you change?', text: `Answer ${i}` },
    ];
    records.push(
      new SendUserReviewParameters({
        response: answers.map(
          (a) => new SurveyAnswer({ type: a.type, questionText: a.question_text, text: a.text }),
        ),
      }),
    );
    plain.push({ response: answers });
    const goals = [1, 2, 3, 4].map((relevance) => ({ tag_id: relevance + i, score: 10, relevance }));
    records.push(
      new OnboardingPostParameters({
        answers: goals.map(
          (g) => new OnboardingAnswer({ tagId: g.tag_id, score: g.score, relevance: g.relevance }),
        ),
      }),
    );
    plain.push({ answers: goals });
  }
  return { records: records.slice(0, count), plain: plain.slice(0, count) };
}

test('writing 10,000 request bodies, compared with JSON.stringify of plain objects', async () => {
  // All bodies exist before the timing starts, so constructing the records is not measured, only
  // toJson and the writing.
  const { records, plain } = bodies(10_000);
  const writeRecords = () => records.map((body) => JSON.stringify(body.toJson()));
  const writePlain = () => plain.map((body) => JSON.stringify(body));
  report(
    `records write: ${records.length} request bodies`,
    'JSON.stringify',
    'toJson + JSON.stringify',
    2,
    await compare(writePlain, writeRecords),
  );
});
