import { format } from 'date-fns';
import { de, enUS } from 'date-fns/locale';

/** The card's two date lines: "dd.\nMM." and the weekday in two letters ("Mo" from "Mon" and from "Mo."). */
export function eventDatesOf(start: Date, languageCode: string): { date: string; weekday: string } {
  const locale = languageCode === 'de' ? de : enUS;
  return { date: format(start, "dd.'\n'MM."), weekday: format(start, 'EEE', { locale }).slice(0, -1) };
}
