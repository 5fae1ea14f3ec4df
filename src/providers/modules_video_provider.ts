import type { VideoFeedItemReaction } from '../models/booking/video_feed_item_reaction';
import { countReactions, type ItemReactionCount } from '../models/video/item_reaction_count';
import type { LocalVideoParameters } from '../models/video/local_video_parameters';
import { StateNotifier } from '../states/state_notifier';
import { videoUploaderProvider } from '../states/video_uploader';
import { fetchModuleVideoFeedProvider } from './fetch_module_video_feed_provider';
import { queryClientProvider, refreshQuery } from './query_client';
import { provider, read, type Store } from './store';

/** The participant's own solution video of one module. */
export class ModuleVideo {
  constructor(
    /** A local path or a URL. */
    readonly filePath: string,
    readonly moduleId: number,
    readonly assignmentId: number,
    readonly reactions: readonly VideoFeedItemReaction[],
    /** The thumbnail URL. */
    readonly bannerPath: string | null,
  ) {}

  /** The user's own reactions carry the user id 0 here. */
  get reactionCounts(): ItemReactionCount[] {
    return countReactions(this.reactions, 0);
  }

  toString(): string {
    return `ModuleVideo(filePath: ${this.filePath}, moduleId: ${this.moduleId}, assignmentId: ${this.assignmentId}, bannerPath: ${this.bannerPath})`;
  }
}

/** A video the backend already stores: it enters the list as it is. */
export interface StoredModuleVideo {
  readonly moduleId: number;
  readonly filePath: string;
  readonly mimeType: string;
  readonly assignment: number;
  readonly reactions: readonly VideoFeedItemReaction[] | null;
  readonly bannerPath: string | null;
}

/** A video just recorded or picked, or a pending one retried: adding it uploads it. */
export interface NewModuleVideo {
  readonly moduleId: number;
  readonly filePath: string;
  readonly mimeType: string;
  readonly assignment?: undefined;
  readonly reactions: readonly VideoFeedItemReaction[] | null;
  readonly bannerPath: string | null;
  readonly height: number;
  readonly width: number;
}

/** Gives the backend time to list the new video in the feed. */
const FEED_REFRESH_DELAY_MS = 2000;

/** At most one video per module; every change publishes a new list. */
export class ModulesVideoState extends StateNotifier<readonly ModuleVideo[]> {
  constructor(store: Store) {
    super(store, Object.freeze([]));
  }

  /** The pending video of a failed upload is uploaded again. */
  retry(pending: LocalVideoParameters): Promise<void> {
    return this.add({
      moduleId: pending.moduleId,
      filePath: pending.path,
      mimeType: pending.mimeType,
      height: pending.height,
      width: pending.width,
      reactions: [],
      bannerPath: null,
    });
  }

  /** A new video enters the list once its upload has succeeded; completes when the upload has started. */
  async add(video: StoredModuleVideo | NewModuleVideo): Promise<void> {
    if (video.assignment === undefined) {
      await read(this.store, videoUploaderProvider).uploadVideo({
        filePath: video.filePath,
        mimeType: video.mimeType,
        moduleId: video.moduleId,
        height: video.height,
        width: video.width,
        onUploaded: (assignmentId) => {
          this.edit(assignmentId, video.bannerPath, video.filePath, video.moduleId, video.reactions);
          setTimeout(() => this.refreshFeed(video.moduleId), FEED_REFRESH_DELAY_MS);
        },
      });
      return;
    }
    this.edit(video.assignment, video.bannerPath, video.filePath, video.moduleId, video.reactions);
  }

  /** Replaces the module's entry, or appends one when the module has none. */
  edit(
    assignmentId: number,
    bannerPath: string | null,
    filePath: string,
    moduleId: number,
    reactions: readonly VideoFeedItemReaction[] | null,
  ): void {
    const entry = new ModuleVideo(
      filePath,
      moduleId,
      assignmentId,
      Object.freeze([...(reactions ?? [])]),
      bannerPath,
    );
    const hasEntry = this.state.some((video) => video.moduleId === moduleId);
    this.state = Object.freeze(
      hasEntry
        ? this.state.map((video) => (video.moduleId === moduleId ? entry : video))
        : [...this.state, entry],
    );
  }

  // Runs also when nobody watches the feed: then it only starts the request.
  private refreshFeed(moduleId: number): void {
    const client = read(this.store, queryClientProvider);
    refreshQuery(client, fetchModuleVideoFeedProvider(this.store, moduleId)).catch(() => {
      // A failed feed shows its own error where it is watched.
    });
  }

  /** At sign-out. */
  removeAll(): void {
    this.state = Object.freeze([]);
  }
}

export const modulesVideoProvider = provider((store) => new ModulesVideoState(store));
