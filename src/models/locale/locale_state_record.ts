import type { Preferences } from '../../platform/preferences';
import { wrongJsonType } from '../core/errors';
import { custom } from '../core/fields';
import { isPlainObject } from '../core/json';
import { defineRecord, type RecordPatch } from '../core/record';
import { type AppLocale, englishUS } from './app_locale';

/** The preferences key of the chosen locale. */
export const persistentLocaleKey = 'persistentLocale';

const objectText = 'the JSON text of an object';

/** Decodes stored JSON text; like every type error, the message names the place, not the text. */
function decodeObject(text: string, owner: string, key: string): Record<string, unknown> {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw wrongJsonType(owner, key, objectText, text);
  }
  if (!isPlainObject(decoded)) throw wrongJsonType(owner, key, objectText, decoded);
  return decoded;
}

/** A locale as the JSON text of {"languageCode", "countryCode"}. */
export const LocaleJsonConverter = Object.freeze({
  toJson(locale: AppLocale): string {
    return JSON.stringify({ languageCode: locale.languageCode, countryCode: locale.countryCode });
  },

  fromJson(text: string): AppLocale {
    const owner = 'Locale';
    const json = decodeObject(text, owner, 'locale');
    const { languageCode, countryCode = null } = json;
    if (typeof languageCode !== 'string')
      throw wrongJsonType(owner, 'languageCode', 'a string', languageCode);
    if (countryCode !== null && typeof countryCode !== 'string') {
      throw wrongJsonType(owner, 'countryCode', 'a string or null', countryCode);
    }
    return Object.freeze({ languageCode, countryCode });
  },
});

/** `en_US`, or the language alone. */
const localeText = (locale: AppLocale): string =>
  locale.countryCode === null ? locale.languageCode : `${locale.languageCode}_${locale.countryCode}`;

// On the wire the locale is a JSON string that holds JSON text: JSON inside JSON.
const localeField = custom<AppLocale>(
  {
    read(value, owner, key) {
      if (typeof value !== 'string') throw wrongJsonType(owner, key, 'a string', value);
      return LocaleJsonConverter.fromJson(value);
    },
    write: LocaleJsonConverter.toJson,
    text: localeText,
  },
  'locale',
).withDefault(englishUS);

/** The app's chosen locale, kept in the preferences between starts. */
export class LocaleState extends defineRecord('LocaleState', { locale: localeField }) {
  copyWith(patch: RecordPatch<LocaleState>): LocaleState {
    return this.copyFields(patch);
  }

  /** True when the preferences took the state; never throws. */
  async localSave(preferences: Pick<Preferences, 'setString'>): Promise<boolean> {
    try {
      await preferences.setString(persistentLocaleKey, JSON.stringify(this.toJson()));
      return true;
    } catch {
      return false;
    }
  }

  /** The stored state, or null when none is stored. A malformed one throws: the caller decides. */
  static async fromStorage(preferences: Pick<Preferences, 'getString'>): Promise<LocaleState | null> {
    const stored = await preferences.getString(persistentLocaleKey);
    if (stored === null) return null;
    return LocaleState.fromJson(decodeObject(stored, 'LocaleState', persistentLocaleKey));
  }
}
