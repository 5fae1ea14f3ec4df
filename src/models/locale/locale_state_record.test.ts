import { describe, expect, it } from 'vitest';
import { localeStateJson } from '../../test/fixtures/upload_locale_bodies_envelopes';
import { describeRecordContract } from '../../test/record_contract';
import { type AppLocale, englishUS, germanDE } from './app_locale';
import { LocaleJsonConverter, LocaleState, persistentLocaleKey } from './locale_state_record';

/**
 * A language without a country, which must stay distinct from de_DE through writing, reading and
 * comparing.
 */
const germanOnly: AppLocale = { languageCode: 'de', countryCode: null };

/**
 * Offers the two methods the state needs and exposes its map, so a test can plant or inspect raw
 * text. Given an error, it rejects each write before the map is touched; reads still work.
 */
function memoryPreferences(failWith?: Error) {
  const values = new Map<string, string>();
  return {
    values,
    // An absent key gives null and not undefined, since fromStorage tests for null strictly.
    getString: async (key: string) => values.get(key) ?? null,
    setString: async (key: string, value: string) => {
      if (failWith) throw failWith;
      values.set(key, value);
    },
  };
}

describeRecordContract(LocaleState, localeStateJson);

describe('LocaleJsonConverter', () => {
  it.each([
    [englishUS, '{"languageCode":"en","countryCode":"US"}'],
    [germanOnly, '{"languageCode":"de","countryCode":null}'],
  ])('writes %o as the JSON text %s and reads it back', (locale, text) => {
    expect(LocaleJsonConverter.toJson(locale)).toBe(text);
    expect(LocaleJsonConverter.fromJson(text)).toEqual(locale);
  });

  it('reads a missing country as none', () => {
    // An absent country is defaulted to null while reading, so it equals a country stored as null.
    expect(LocaleJsonConverter.fromJson('{"languageCode":"de"}')).toEqual(germanOnly);
  });

  it.each([
    ['no "languageCode"', '{"countryCode":"US"}', TypeError],
    ['a null "languageCode"', '{"languageCode":null,"countryCode":"US"}', TypeError],
    ['a numeric "countryCode"', '{"languageCode":"en","countryCode":1}', TypeError],
    ['an array', '["en","US"]', TypeError],
    ['no JSON at all', 'en_US', TypeError],
  ])('refuses %s', (_, text, error) => {
    // Text that is no JSON also ends in a TypeError, because the decoder replaces the parser's
    // SyntaxError with its own type error.
    expect(() => LocaleJsonConverter.fromJson(text)).toThrow(error);
  });
});

describe('LocaleState', () => {
  it('holds its locale as JSON text inside JSON', () => {
    const json = new LocaleState({ locale: germanOnly }).toJson();
    expect(json).toEqual({ locale: '{"languageCode":"de","countryCode":null}' });
    // The escaped quotes show the double encoding: the outer object holds a string, not a nested
    // object.
    expect(JSON.stringify(json)).toBe('{"locale":"{\\"languageCode\\":\\"de\\",\\"countryCode\\":null}"}');
  });

  it.each([
    ['{}', {}],
    ['{"locale": null}', { locale: null }],
  ])('reads %s as en_US', (_, json) => {
    // The default stands in for a missing or null locale only; a present value of the wrong type
    // is refused.
    expect(LocaleState.fromJson(json).locale).toEqual(englishUS);
  });

  it('reads the stored German locale', () => {
    expect(LocaleState.fromJson(localeStateJson).locale).toEqual(germanDE);
  });

  it.each([
    ['a number', { locale: 5 }, TypeError],
    ['an object instead of its JSON text', { locale: { languageCode: 'de', countryCode: 'DE' } }, TypeError],
    ['JSON text without "languageCode"', { locale: '{"countryCode":"DE"}' }, TypeError],
    ['a text that is no JSON', { locale: 'de_DE' }, TypeError],
  ])('refuses a locale that is %s', (_, json, error) => {
    expect(() => LocaleState.fromJson(json)).toThrow(error);
  });

  it('compares locales by their codes', () => {
    // A plain literal instead of the shared constant, so equality cannot come from both states
    // holding the same object.
    const a = new LocaleState({ locale: { languageCode: 'de', countryCode: 'DE' } });
    expect(a.equals(new LocaleState({ locale: germanDE }))).toBe(true);
    expect(a.hashCode).toBe(new LocaleState({ locale: germanDE }).hashCode);
    expect(a.equals(new LocaleState({ locale: germanOnly }))).toBe(false);
    expect(new LocaleState({}).equals(new LocaleState({ locale: englishUS }))).toBe(true);
  });

  it('copies with a new locale and leaves the source alone', () => {
    const english = new LocaleState({});
    const german = english.copyWith({ locale: germanDE });
    expect(german.locale).toEqual(germanDE);
    expect(english.locale).toEqual(englishUS);
  });

  it.each([
    [englishUS, 'LocaleState(locale: en_US)'],
    [germanOnly, 'LocaleState(locale: de)'],
  ])('shows %o as %s', (locale, textForm) => {
    expect(new LocaleState({ locale }).toString()).toBe(textForm);
  });

  describe('in the preferences', () => {
    it('stores the JSON text under "persistentLocale" and reads a locale without country back unchanged', async () => {
      const preferences = memoryPreferences();
      expect(await new LocaleState({ locale: germanOnly }).localSave(preferences)).toBe(true);
      const stored = preferences.values.get('persistentLocale') ?? '';
      // Two parses are needed: the first opens the state and yields the locale as text, the second
      // opens that text.
      expect(JSON.parse(JSON.parse(stored).locale)).toEqual({ languageCode: 'de', countryCode: null });
      const restored = await LocaleState.fromStorage(preferences);
      expect(restored?.locale).toEqual(germanOnly);
      expect(restored?.locale.countryCode).toBeNull();
    });

    it('answers none, not en_US, when nothing is stored', async () => {
      // Null lets the caller tell "never chosen" from a stored en_US, which the record's default
      // would otherwise hide.
      expect(await LocaleState.fromStorage(memoryPreferences())).toBeNull();
    });

    it('answers false when the preferences refuse the value', async () => {
      const state = new LocaleState({ locale: germanDE });
      // The rejected write is caught inside localSave, so the promise resolves to false instead of
      // rejecting.
      expect(await state.localSave(memoryPreferences(new Error('disk full')))).toBe(false);
    });

    it.each([
      ['no JSON', 'de_DE', TypeError],
      ['JSON that is no object', '"de"', TypeError],
      ['an inner locale without language', '{"locale":"{}"}', TypeError],
    ])('lets a stored value with %s fail', async (_, stored, error) => {
      const preferences = memoryPreferences();
      // Writes the raw text straight into the map, as localSave could not produce these malformed
      // values.
      preferences.values.set(persistentLocaleKey, stored);
      // The three rows fail at successive steps: parsing the text, requiring an object, then
      // reading the inner locale "{}" without a language.
      await expect(LocaleState.fromStorage(preferences)).rejects.toThrow(error);
    });
  });
});
