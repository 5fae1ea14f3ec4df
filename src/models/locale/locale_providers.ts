import { atom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { type AppLocale, englishUS, supportedLocales } from './app_locale';
import { LocaleState } from './locale_state_record';

export const supportedLocalesProvider = atom<readonly AppLocale[]>(supportedLocales);

/**
 * The value of the locale state notifier in each store. It lives here, not in
 * the notifier, so that `localeProvider` can derive from it in every store.
 */
export const localeStateAtom = atom(new LocaleState({ locale: englishUS }));

/** The app's chosen locale; the HTTP client and the root view watch it. */
export const localeProvider = atom((get) => get(localeStateAtom).locale);

export const PlatformLocaleMobile = {
  /**
   * "de" is the language alone; "de_AT" and the web's "de-AT" are language and
   * country, split at the first separator.
   */
  fromName(name: string): AppLocale {
    const separator = name.search(/[_-]/);
    if (name.length === 2 || separator < 0) return Object.freeze({ languageCode: name, countryCode: null });
    return Object.freeze({ languageCode: name.slice(0, separator), countryCode: name.slice(separator + 1) });
  },
};

/** The platform's language tag, read at the store's first use and followed while observed. */
const platformLocaleName = atomWithLazy(() => navigator.language);
platformLocaleName.onMount = (set) => {
  const update = () => set(navigator.language);
  // It may have changed between the first read and the mount.
  update();
  window.addEventListener('languagechange', update);
  return () => window.removeEventListener('languagechange', update);
};

export const platformLocaleProvider = atom((get) => PlatformLocaleMobile.fromName(get(platformLocaleName)));
