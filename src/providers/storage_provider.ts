import type { SecureStorage } from '../platform/secure_storage';
import { platformProvider } from './platform_provider';
import { provider } from './store';

/** Where the session's tokens live; start-up overrides it with the instance it read the token from. */
export const storageProvider = provider<SecureStorage>((store) => platformProvider.read(store).secureStorage);
