import type { SecureStorage } from '../platform/secure_storage';
import { platformProvider } from './platform_provider';
import { provider, read } from './store';

/** Where the session's tokens live; start-up overrides it with the instance it read the token from. */
export const storageProvider = provider<SecureStorage>(
  (store) => read(store, platformProvider).secureStorage,
);
