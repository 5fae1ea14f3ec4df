import { queryOptions } from '@tanstack/react-query';
import { MissingScopeError, readBookingScope } from './booking_scoped_query';
import { modulesVideoProvider } from './modules_video_provider';
import { QueryRoot } from './query_keys';
import { bookingRepositoryProvider, videoRepositoryProvider } from './repositories';
import { read, type Store } from './store';

export const moduleAssignmentKey = (moduleId: number, userId: number | null, bookingId: number | null) =>
  [QueryRoot.moduleAssignment, moduleId, userId, bookingId] as const;

/**
 * Puts the participant's newest video of the module into the module video
 * list. Only the newest counts: without a file link there is nothing to show,
 * even when older videos have one. The value is always none.
 */
export function fetchModuleAssignmentProvider(store: Store, moduleId: number) {
  const { userId, bookingId, failure } = readBookingScope(store);
  return queryOptions({
    queryKey: moduleAssignmentKey(moduleId, userId, bookingId),
    queryFn: async (): Promise<null> => {
      if (failure !== null) throw failure.error;
      if (userId === null || bookingId === null) throw new MissingScopeError();
      const assignments = await read(store, videoRepositoryProvider).fetchAssignmentsForModule(
        userId,
        bookingId,
        moduleId,
      );
      const newest = [...assignments].sort((a, b) => b.id - a.id)[0];
      const link = newest?.fileLink ?? null;
      if (newest === undefined || link === null) return null;
      const file = await read(store, bookingRepositoryProvider).getFileAssignment(link);
      if (file.fileUrl === null) return null;
      void read(store, modulesVideoProvider).add({
        moduleId,
        filePath: file.fileUrl,
        mimeType: 'video/mp4',
        assignment: newest.id,
        reactions: newest.reactions,
        bannerPath: file.thumbnailUrl,
      });
      return null;
    },
    gcTime: 0,
  });
}
