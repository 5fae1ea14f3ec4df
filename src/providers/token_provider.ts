import { atom } from 'jotai';

/** The access token of the session; null while signed out. */
export const accessTokenProvider = atom<string | null>(null);
