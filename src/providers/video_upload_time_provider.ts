import { atom } from 'jotai';

/** When rendering of the last uploaded video was requested; the conversion clock counts from it. */
export const videoUploadTimeProvider = atom<Date | null>(null);
