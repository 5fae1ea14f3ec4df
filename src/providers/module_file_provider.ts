import { queryOptions, useQuery } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { AsyncValue } from '../models/async_value';
import type { ModuleFile } from '../models/booking/file';
import type { FetchFileParameters } from '../models/parameters/fetch_file_parameters';
import { activeBookingProvider } from './active_booking_provider';
import { authProvider } from './auth_provider';
import { MissingScopeError, readBookingScope } from './booking_scoped_query';
import { queryClientProvider } from './query_client';
import { QueryRoot } from './query_keys';
import { bookingRepositoryProvider } from './repositories';
import { read, type Store } from './store';

/** A file fetched by its link needs no scope; one fetched by ids carries the user's and the booking's. */
export const moduleFileKey = (
  moduleId: number | null,
  fileId: number | null,
  fileLink: string | null,
  userId: number | null,
  bookingId: number | null,
) => [QueryRoot.moduleFile, moduleId, fileId, fileLink, userId, bookingId] as const;

/**
 * One file of a module: by its absolute link when there is one, else by the
 * module and file ids in the active booking. Dropped once nobody watches it;
 * leaving the view cancels the request.
 */
export function fetchModuleFile(store: Store, parameters: FetchFileParameters) {
  const { moduleId, fileId, fileLink } = parameters;
  const { userId, bookingId, failure } = readBookingScope(store);
  const scoped = fileLink === null;
  return queryOptions({
    queryKey: moduleFileKey(moduleId, fileId, fileLink, scoped ? userId : null, scoped ? bookingId : null),
    queryFn: ({ signal }): Promise<ModuleFile> => {
      const repository = read(store, bookingRepositoryProvider);
      if (fileLink !== null) return repository.getFileAssignment(fileLink, signal);
      if (failure !== null) throw failure.error;
      if (userId === null || bookingId === null || moduleId === null || fileId === null) {
        throw new MissingScopeError();
      }
      return repository.getFile(userId, bookingId, moduleId, fileId, signal);
    },
    gcTime: 0,
  });
}

/** The file as an asynchronous value; a new session or booking asks again. */
export function useModuleFile(parameters: FetchFileParameters): AsyncValue<ModuleFile> {
  const store = useStore();
  useAtomValue(read(store, authProvider).atom);
  useAtomValue(read(store, activeBookingProvider).atom);
  return AsyncValue.fromQuery(useQuery(fetchModuleFile(store, parameters), read(store, queryClientProvider)));
}
