/*
 * Checks how the app's language is chosen, saved and restored, and that the localized texts follow
 * the platform's language instead. Each test starts with empty storage, an English platform and a
 * new store; the platform language is a variable behind a mocked `navigator.language`. Saves run
 * in the background, so tests that look at storage, or build a second store over it, call `settle`
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsDe, AppLocalizationsEn } from '../l10n/app_localizations';
import { englishUS, germanDE } from '../models/locale/app_locale';
import {
  localeProvider,
  PlatformLocaleMobile,
  platformLocaleProvider,
} from '../models/locale/locale_providers';
import type { Platform } from '../platform/platform';
import { WEB_PREFERENCES_PREFIX, webPreferences } from '../platform/preferences';
import { appLocalizationsProvider } from '../providers/app_localizations_provider';
import { platformProvider } from '../providers/platform_provider';
import { createAppStore, read, type Store } from '../providers/store';
import { type LocaleStateNotifier, localeStateProvider } from './locale_state';

/**
 * The full browser key, prefix included, so tests can read and plant values in `localStorage`
 * directly.
 */
const storedKey = `${WEB_PREFERENCES_PREFIX}persistentLocale`;
/**
 * JSON within JSON: the outer `locale` is a string that holds the encoded locale, hence the
 * escaped quotes.
 */
const storedGerman = '{"locale":"{\\"languageCode\\":\\"de\\",\\"countryCode\\":\\"DE\\"}"}';

let platformLanguage: string;
let store: Store;

/**
 * Assigns before dispatching, so that whoever handles the event already reads the new tag.
 */
function setPlatformLanguage(tag: string): void {
  platformLanguage = tag;
  window.dispatchEvent(new Event('languagechange'));
}

/**
 * Only `preferences` is filled in; code that reads any other part of the platform from this store
 * finds it undefined.
 */
function storeWith(preferences = webPreferences()): Store {
  const created = createAppStore();
  platformProvider.override(created, { preferences } as Platform);
  return created;
}

/**
 * Looks at `store` on each call, so after a test swaps the store this returns the new store's
 * notifier.
 */
function notifier(): LocaleStateNotifier {
  return read(store, localeStateProvider);
}

/** Lets the background save land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  localStorage.clear();
  platformLanguage = 'en-US';
  // The getter reads the variable on each access, so a test changes the language by assignment
  // without mocking again.
  vi.spyOn(navigator, 'language', 'get').mockImplementation(() => platformLanguage);
  store = storeWith();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('PlatformLocaleMobile.fromName', () => {
  it.each([
    ['de', { languageCode: 'de', countryCode: null }],
    ['de_AT', { languageCode: 'de', countryCode: 'AT' }],
    ['de-AT', { languageCode: 'de', countryCode: 'AT' }],
    ['fil', { languageCode: 'fil', countryCode: null }],
    ['zh_Hant_TW', { languageCode: 'zh', countryCode: 'Hant_TW' }],
  ])('reads %s', (name, locale) => {
    // Only the first separator splits, be it `_` or `-`: `zh_Hant_TW` gives the country `Hant_TW`.
    expect(PlatformLocaleMobile.fromName(name)).toEqual(locale);
  });
});

describe('LocaleStateNotifier.initLocale', () => {
  it('starts in English on a French phone and saves nothing', async () => {
    platformLanguage = 'fr-FR';
    await notifier().initLocale();
    await settle();
    expect(read(store, localeProvider)).toEqual(englishUS);
    // French has no supported locale, so `setLocale` returns before it changes the state or starts
    // a save.
    expect(localStorage.getItem(storedKey)).toBeNull();
  });

  it.each(['de-AT', 'de_AT'])('chooses and saves German (Germany) on a phone set to %s', async (tag) => {
    platformLanguage = tag;
    await notifier().initLocale();
    await settle();
    // `de-AT` has no exact match, so the first supported locale of the same language is taken, and
    // that one is saved.
    expect(read(store, localeProvider)).toEqual(germanDE);
    expect(localStorage.getItem(storedKey)).toBe(storedGerman);
  });

  it('prefers the saved language to the platform one', async () => {
    // The platform is still `en-US` here, so German can come only from storage.
    localStorage.setItem(storedKey, storedGerman);
    await notifier().initLocale();
    expect(read(store, localeProvider)).toEqual(germanDE);
  });

  it.each([
    ['text that is no JSON', 'de_DE'],
    ['JSON that is no object', '"de"'],
    ['a locale that is no text', '{"locale":5}'],
    ['an inner locale without language', '{"locale":"{}"}'],
    [
      'a language the app has no texts for',
      '{"locale":"{\\"languageCode\\":\\"fr\\",\\"countryCode\\":null}"}',
    ],
  ])('treats a saved value with %s as none', async (_, stored) => {
    localStorage.setItem(storedKey, stored);
    // Differs from the English default, so ending in German shows that the platform's language was
    // really consulted.
    platformLanguage = 'de-DE';
    expect(await notifier().restoreFromStorage()).toBe(false);
    await notifier().initLocale();
    expect(read(store, localeProvider)).toEqual(germanDE);
  });

  it('falls back to the platform when the preferences cannot be read', async () => {
    const failing = { ...webPreferences(), getString: () => Promise.reject(new Error('locked')) };
    // The notifier receives its preferences when it is constructed, so a failing set needs a store
    // of its own.
    store = storeWith(failing);
    platformLanguage = 'de';
    await notifier().initLocale();
    expect(read(store, localeProvider)).toEqual(germanDE);
  });
});

describe('LocaleStateNotifier.setLocale', () => {
  it.each([
    [{ languageCode: 'de', countryCode: null }, germanDE],
    [{ languageCode: 'de', countryCode: 'CH' }, germanDE],
    [{ languageCode: 'en', countryCode: null }, englishUS],
    [{ languageCode: 'en', countryCode: 'GB' }, englishUS],
  ])('chooses the supported locale of %o', (locale, chosen) => {
    notifier().setLocale(locale);
    expect(read(store, localeProvider)).toEqual(chosen);
  });

  it('changes and saves nothing for Spanish', async () => {
    // Moves away from the default first; a wrong fall back to English would otherwise go
    // unnoticed.
    notifier().setLocale(germanDE);
    await settle();
    const listener = vi.fn();
    // Added after the change to German, so that the listener can hear only the Spanish attempt.
    notifier().listen(listener);
    notifier().setLocale({ languageCode: 'es', countryCode: 'ES' });
    await settle();
    expect(listener).not.toHaveBeenCalled();
    expect(read(store, localeProvider)).toEqual(germanDE);
    expect(localStorage.getItem(storedKey)).toBe(storedGerman);
  });

  it('keeps the chosen language when the save fails', async () => {
    const failing = { ...webPreferences(), setString: () => Promise.reject(new Error('disk full')) };
    store = storeWith(failing);
    // The state is set before the save starts, so a rejected save comes too late to undo the
    // choice.
    notifier().setLocale(germanDE);
    await settle();
    expect(read(store, localeProvider)).toEqual(germanDE);
  });

  it('is what the next start restores', async () => {
    notifier().setLocale(germanDE);
    await settle();
    // A new store over the same `localStorage` plays the restart: nothing in memory carries over,
    // only the saved text.
    store = storeWith();
    await notifier().initLocale();
    expect(read(store, localeProvider)).toEqual(germanDE);
  });
});

describe('appLocalizationsProvider', () => {
  it("follows the platform's language, not the app's", () => {
    notifier().setLocale(germanDE);
    // The app is set to German, yet the texts stay English because the platform is `en-US`.
    expect(read(store, appLocalizationsProvider)).toBe(AppLocalizationsEn);

    setPlatformLanguage('de-AT');
    expect(read(store, platformLocaleProvider)).toEqual({ languageCode: 'de', countryCode: 'AT' });
    expect(read(store, appLocalizationsProvider)).toBe(AppLocalizationsDe);

    notifier().setLocale(englishUS);
    expect(read(store, appLocalizationsProvider)).toBe(AppLocalizationsDe);
  });

  it('gives English for a platform language the app lacks', () => {
    // Called for its constructor, which subscribes to the platform locale; the language change
    // that follows is then observed.
    notifier();
    setPlatformLanguage('fr-FR');
    expect(read(store, appLocalizationsProvider)).toBe(AppLocalizationsEn);
  });
});
