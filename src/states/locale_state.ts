import { type AppLocale, supportedLocales } from '../models/locale/app_locale';
import { localeStateAtom, platformLocaleProvider } from '../models/locale/locale_providers';
import { LocaleState } from '../models/locale/locale_state_record';
import type { Preferences } from '../platform/preferences';
import { platformProvider } from '../providers/platform_provider';
import { provider, read, type Store } from '../providers/store';
import { StateNotifier } from './state_notifier';

/** The supported locale `locale` stands for: the exact one, else the first of its language. */
function supportedLocaleFor(locale: AppLocale): AppLocale | null {
  const exact = supportedLocales.find(
    (supported) =>
      supported.languageCode === locale.languageCode && supported.countryCode === locale.countryCode,
  );
  return (
    exact ?? supportedLocales.find((supported) => supported.languageCode === locale.languageCode) ?? null
  );
}

/** Which language the app shows; saved so the next start begins with it. */
export class LocaleStateNotifier extends StateNotifier<LocaleState> {
  override readonly atom = localeStateAtom;

  constructor(
    store: Store,
    private readonly preferences: Preferences,
  ) {
    super(store, store.get(localeStateAtom));
    // Observed from start-up on, so texts built outside views follow the platform's language.
    store.sub(platformLocaleProvider, () => {});
  }

  /** A language the app does not have changes nothing. The save runs in the background. */
  setLocale(locale: AppLocale): void {
    const chosen = supportedLocaleFor(locale);
    if (chosen === null) return;
    const next = this.state.copyWith({ locale: chosen });
    this.state = next;
    void next.localSave(this.preferences);
  }

  /** The saved language, else the platform's; English when neither is supported. */
  async initLocale(): Promise<void> {
    if (await this.restoreFromStorage()) return;
    this.setLocale(read(this.store, platformLocaleProvider));
  }

  /** True when a saved locale was read and set; a missing or malformed one counts as none. */
  async restoreFromStorage(): Promise<boolean> {
    let saved: LocaleState | null;
    try {
      saved = await LocaleState.fromStorage(this.preferences);
    } catch {
      return false;
    }
    // Texts exist for the supported languages only; anything else could only come from a damaged value.
    if (saved === null || supportedLocaleFor(saved.locale) === null) return false;
    this.state = saved;
    return true;
  }
}

export const localeStateProvider = provider(
  (store) => new LocaleStateNotifier(store, read(store, platformProvider).preferences),
);
