import { atom } from 'jotai';
import { type AppLocale, englishUS, supportedLocales } from './app_locale';

export const supportedLocalesProvider = atom<readonly AppLocale[]>(supportedLocales);

/** The app's chosen locale; the HTTP client and the root view watch it. */
export const localeProvider = atom<AppLocale>(englishUS);
