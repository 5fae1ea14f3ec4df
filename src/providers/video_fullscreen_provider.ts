import { atom } from 'jotai';

/** Whether a player shows in its own full-screen mode; the shell hides its bar then. */
export const videoFullscreenProvider = atom(false);
