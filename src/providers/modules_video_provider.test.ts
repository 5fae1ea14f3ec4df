/*
 * Covers the list of the participant's own module videos, from adding entries to counting the
 * reactions on one. Videos that already have an assignment id go straight into the list, while new
 * ones pass through a fake uploader that records the request and leaves the test to report
 * success. Calling the recorded onUploaded then drives the rest: the list entry and the delayed
 * feed refresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VideoFeedItemReaction } from '../models/booking/video_feed_item_reaction';
import type { UploadVideoRequest, UploadVideoState } from '../states/upload_video_state';
import { wireStore } from '../wiring';
import { moduleVideoFeedKey } from './fetch_module_video_feed_provider';
import { ModuleVideo, modulesVideoProvider } from './modules_video_provider';
import { queryClientProvider } from './query_client';
import { createAppStore, read } from './store';
import { uploadVideoProvider } from './upload_video_provider';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const reaction = (id: number, userId: number, emoji: string) =>
  VideoFeedItemReaction.fromJson({ id, user_id: userId, assignment_id: 3, reaction: emoji });

/**
 * The assignment id is what makes add skip the upload and edit the list directly.
 */
const stored = (
  moduleId: number,
  assignment: number,
  filePath = `https://cdn.example.org/${assignment}.mp4`,
) => ({
  moduleId,
  filePath,
  mimeType: 'video/mp4',
  assignment,
  reactions: null,
  bannerPath: null,
});

describe('ModulesVideoState', () => {
  // Adding 7, 8, then 7 again replaces the first entry where it stands, so module 7 stays ahead of
  // module 8.
  it('keeps one entry per module, the last one added, in its place', async () => {
    const videos = read(createAppStore(), modulesVideoProvider);
    await videos.add(stored(7, 1));
    await videos.add(stored(8, 2));
    await videos.add(stored(7, 3));
    expect(videos.state.map((video) => [video.moduleId, video.assignmentId])).toEqual([
      [7, 3],
      [8, 2],
    ]);
  });

  it('publishes a new list on every change, also when emptied', async () => {
    const videos = read(createAppStore(), modulesVideoProvider);
    const published: unknown[] = [];
    videos.listen((_, next) => published.push(next));
    const reaction = VideoFeedItemReaction.fromJson({ id: 1, user_id: 0, assignment_id: 3, reaction: '👍' });
    await videos.add({ ...stored(7, 3), reactions: [reaction] });
    videos.removeAll();
    // The list is already empty, yet a fresh array is assigned and published: one add and two
    // removals make three.
    videos.removeAll();
    expect(published).toHaveLength(3);
    expect(published[0]).toEqual([expect.objectContaining({ reactions: [reaction] })]);
    expect(published[2]).toEqual([]);
  });
});

describe('adding a new video', () => {
  function withUpload() {
    const store = createAppStore();
    const requests: UploadVideoRequest[] = [];
    // Resolves without calling onUploaded, so add completes while the upload still counts as
    // running.
    const uploadVideo = vi.fn(async (request: UploadVideoRequest) => {
      requests.push(request);
      return null;
    });
    wireStore(store);
    // The list reads videoUploaderProvider, not this one; the store's wiring links the two, so
    // requests land in the fake.
    uploadVideoProvider.override(store, { uploadVideo } as unknown as UploadVideoState);
    const fetches = vi.spyOn(read(store, queryClientProvider), 'fetchQuery').mockResolvedValue([]);
    return { store, requests, fetches, videos: read(store, modulesVideoProvider) };
  }

  it('uploads it and lists it only once uploaded, then refreshes the feed 2 seconds later', async () => {
    vi.useFakeTimers();
    const { requests, fetches, videos } = withUpload();
    await videos.add({
      moduleId: 7,
      filePath: 'opfs://pending/1.mp4',
      mimeType: 'video/mp4',
      reactions: null,
      bannerPath: null,
      height: 1280,
      width: 720,
    });
    expect(requests).toEqual([
      expect.objectContaining({
        filePath: 'opfs://pending/1.mp4',
        mimeType: 'video/mp4',
        moduleId: 7,
        height: 1280,
        width: 720,
      }),
    ]);
    expect(videos.state).toEqual([]);

    // Reports success with assignment id 55 and starts the 2000 ms timer, so fake timers must
    // already be on.
    requests[0]?.onUploaded(55);
    expect(videos.state.map(String)).toEqual([
      'ModuleVideo(filePath: opfs://pending/1.mp4, moduleId: 7, assignmentId: 55, bannerPath: null)',
    ]);
    expect(videos.state[0]?.reactions).toEqual([]);
    await vi.advanceTimersByTimeAsync(1999);
    expect(fetches).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fetches).toHaveBeenCalledTimes(1);
    // This store is given no user or booking, so the key holds null beside module id 7.
    expect(fetches.mock.calls[0]?.[0]).toMatchObject({ queryKey: moduleVideoFeedKey(7, null, null) });
  });

  it('two uploads for one module end in one entry, the last to finish', async () => {
    vi.useFakeTimers();
    const { requests, videos } = withUpload();
    const video = (filePath: string) => ({
      moduleId: 7,
      filePath,
      mimeType: 'video/mp4',
      reactions: null,
      bannerPath: null,
      height: 1,
      width: 1,
    });
    await videos.add(video('a.mp4'));
    await videos.add(video('b.mp4'));
    // The second upload finishes first and lists b.mp4 with id 2; a.mp4 then replaces it, as the
    // order of completion counts, not that of adding.
    requests[1]?.onUploaded(2);
    requests[0]?.onUploaded(1);
    expect(videos.state.map((entry) => [entry.filePath, entry.assignmentId])).toEqual([['a.mp4', 1]]);
  });
});

describe('ModuleVideo.reactionCounts', () => {
  // The user's own reactions carry user id 0 in the module video list.
  it.each([
    { case: 'no reaction of user 0', celebrations: [5, 9], marked: false },
    { case: 'a reaction of user 0', celebrations: [5, 0], marked: true },
  ])('with $case: the chip is marked $marked', ({ celebrations, marked }) => {
    const [first = 1, second = 1] = celebrations;
    const video = new ModuleVideo(
      'a.mp4',
      7,
      3,
      [reaction(1, 5, '👍'), reaction(2, first, '🎉'), reaction(3, second, '🎉')],
      null,
    );
    // With celebrations 5 and 0, the two 🎉 make one chip of count 2, marked because one is by user
    // 0. It precedes 👍, although 👍 comes first in the input.
    expect(video.reactionCounts.map((chip) => [chip.emoji, chip.count, chip.hasUserReaction])).toEqual([
      ['🎉', 2, marked],
      ['👍', 1, false],
    ]);
  });
});
