import { AsyncValue } from '../models/async_value';
import type { Booking } from '../models/booking/booking';
import { ApiError } from '../models/error/api_error';
import { AppExceptionMessage, GeneralError } from '../models/exceptions/zarn_exception';
import { englishUS, supportedLocales } from '../models/locale/app_locale';
import { appLocalizationsProvider } from '../providers/app_localizations_provider';
import { bookingRepositoryProvider } from '../providers/repositories';
import { read, type Store } from '../providers/store';
import { reportError } from '../utils/crash_reporter';
import { localeStateProvider } from './locale_state';
import { StateNotifier } from './state_notifier';

const activeStatusGroup = 'enrolled';

/** The first booking, in the order of the reply, that the user is enrolled in. */
export function chooseActiveBooking(bookings: readonly Booking[]): Booking | null {
  return bookings.find((booking) => booking.status?.group === activeStatusGroup) ?? null;
}

/** The booked programme the app shows; it also decides the app's language. */
export class ActiveBookingState extends StateNotifier<AsyncValue<Booking | null>> {
  /** The booking and language last reported as unsupported in this session. */
  private reportedLanguage: string | null = null;

  constructor(store: Store) {
    super(store, AsyncValue.data(null));
  }

  /** At sign-out: the next session reports an unsupported language again. */
  forgetReportedLanguage(): void {
    this.reportedLanguage = null;
  }

  /** Loads the user's bookings and sets the active one. Fails with the text the error state holds. */
  async initialize(userId: number): Promise<Booking | null> {
    try {
      const { data: bookings } = await read(this.store, bookingRepositoryProvider).getUserBookings(userId);
      const booking = chooseActiveBooking(bookings);
      const languageId = booking?.service?.languageId;
      if (booking !== null && languageId != null) this.applyLanguage(languageId, booking);
      this.state = AsyncValue.data(booking);
      return booking;
    } catch (error) {
      const message =
        error instanceof ApiError
          ? error.message
          : AppExceptionMessage.message(new GeneralError(), read(this.store, appLocalizationsProvider));
      this.state = AsyncValue.error(message, '');
      // The cause tells a restore whether the backend answered at all.
      throw new Error(message, { cause: error });
    }
  }

  /**
   * The programme's language; one the app lacks is reported and replaced by
   * English. A sign-in loads the bookings twice: the report is sent once per
   * session, while the booking and its language stay the active ones.
   */
  private applyLanguage(languageId: string, booking: Booking): void {
    const supported = supportedLocales.some((locale) => locale.languageCode === languageId);
    const reported = `${booking.id}|${languageId}`;
    if (!supported && this.reportedLanguage !== reported) {
      this.reportedLanguage = reported;
      reportError(new Error(`Locale not supported: ${languageId} | For booking with ID: ${booking.id}`));
    }
    const locale = supported ? { languageCode: languageId, countryCode: null } : englishUS;
    read(this.store, localeStateProvider).setLocale(locale);
  }
}
