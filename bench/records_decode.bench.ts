import { test } from 'vitest';
import { User } from '../src/models/user/user';

const targetBytes = 1_000_000;
const warmUpRounds = 10;
const measuredRounds = 31;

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

function replyText(): string {
  const users = [];
  let bytes = 0;
  for (let id = 1; bytes < targetBytes; id++) {
    const user = userJson(id);
    bytes += JSON.stringify(user).length + 1;
    users.push(user);
  }
  return JSON.stringify({ data: users });
}

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function medianTime(run: () => unknown): number {
  for (let i = 0; i < warmUpRounds; i++) run();
  const times: number[] = [];
  for (let i = 0; i < measuredRounds; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

function decodeUsers(text: string): readonly User[] {
  const reply = JSON.parse(text) as { data: unknown[] };
  return reply.data.map((item) => User.fromJson(item));
}

test('decoding a 1 MB reply of users, compared with JSON.parse alone', () => {
  const text = replyText();
  const count = decodeUsers(text).length;
  // Alternate the two so that neither profits from a warmer machine.
  const parseTimes: number[] = [];
  const decodeTimes: number[] = [];
  for (let round = 0; round < 3; round++) {
    parseTimes.push(medianTime(() => JSON.parse(text)));
    decodeTimes.push(medianTime(() => decodeUsers(text)));
  }
  const parse = median(parseTimes);
  const decode = median(decodeTimes);
  console.log(
    `records decode: ${count} users in ${(text.length / 1e6).toFixed(2)} MB; ` +
      `JSON.parse ${parse.toFixed(2)} ms, JSON.parse + User.fromJson ${decode.toFixed(2)} ms, ` +
      `ratio ${(decode / parse).toFixed(2)}x (goal at most 3x)`,
  );
});
