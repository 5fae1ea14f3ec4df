import { describe, expect, it } from 'vitest';
import { VideoFeedItemReaction } from '../models/booking/video_feed_item_reaction';
import { modulesVideoProvider } from './modules_video_provider';
import { createAppStore } from './store';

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
  it('keeps one entry per module, the last one added, in its place', async () => {
    const videos = modulesVideoProvider.read(createAppStore());
    await videos.add(stored(7, 1));
    await videos.add(stored(8, 2));
    await videos.add(stored(7, 3));
    expect(videos.state.map((video) => [video.moduleId, video.assignmentId])).toEqual([
      [7, 3],
      [8, 2],
    ]);
  });

  it('publishes a new list on every change, also when emptied', async () => {
    const videos = modulesVideoProvider.read(createAppStore());
    const published: unknown[] = [];
    videos.listen((_, next) => published.push(next));
    const reaction = VideoFeedItemReaction.fromJson({ id: 1, user_id: 0, assignment_id: 3, reaction: '👍' });
    await videos.add({ ...stored(7, 3), reactions: [reaction] });
    videos.removeAll();
    videos.removeAll();
    expect(published).toHaveLength(3);
    expect(published[0]).toEqual([expect.objectContaining({ reactions: [reaction] })]);
    expect(published[2]).toEqual([]);
  });
});
