import { createPlatform, type Platform } from '../platform/platform';
import { provider } from './store';

/** The device layer of this store; start-up and tests override it. */
export const platformProvider = provider<Platform>(() => createPlatform());
