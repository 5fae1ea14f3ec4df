// The whole programme the fake backend starts with: the base seed (the demo
// participant) grown by the further participants, profiles, content pages,
// videos, reviews and chat. Accounts and passwords are listed in seed.ts and
// seed_accounts.ts.

import { createSeed, type Seed, type SeedOptions } from './seed.ts';
import { createAccountSeed } from './seed_accounts.ts';
import { createChatSeed, type SeedChannel } from './seed_chat.ts';
import { createJourneySeed } from './seed_journey.ts';
import { createProfileSeed, type ProfileSeed } from './seed_profile.ts';
import { createVideoSeed, type VideoSeed } from './seed_videos.ts';
import { newObjectStoreKeys, type ObjectStoreKeys, type SeedUpload } from './upload_slots.ts';

export interface ProgrammeSeed extends Seed, ProfileSeed, Omit<VideoSeed, 'modules'> {
  channels: SeedChannel[];
  uploads: SeedUpload[];
  objectStore: ObjectStoreKeys;
  /** The next id for a record the backend creates (a reaction, an upload slot, a video). */
  nextId: number;
}

export function createProgrammeSeed(options: SeedOptions): ProgrammeSeed {
  const { baseUrl, now = new Date() } = options;
  const base = createSeed({ baseUrl, now });
  const more = createAccountSeed(baseUrl, now);
  const journey = createJourneySeed(now);
  const accounts = [...base.accounts, ...more.accounts, ...journey.accounts];
  const modules = [...base.modules, ...more.modules];
  const { modules: tools, ...videos } = createVideoSeed(baseUrl, now, modules, accounts);
  return {
    accounts,
    bookings: [...base.bookings, ...more.bookings, ...journey.bookings],
    modules: [...modules, ...tools, ...journey.modules],
    ...createProfileSeed(baseUrl, now),
    ...videos,
    surveys: [...videos.surveys, ...journey.surveys],
    channels: createChatSeed(baseUrl, now, accounts),
    uploads: [],
    objectStore: newObjectStoreKeys(),
    nextId: 100_000,
  };
}

export function newId(seed: ProgrammeSeed): number {
  seed.nextId += 1;
  return seed.nextId;
}
