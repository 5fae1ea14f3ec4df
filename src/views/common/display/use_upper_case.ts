import { useWatch } from '../../../hooks/use_watch';
import { localeProvider } from '../../../models/locale/locale_providers';

/** Capitals by the app's language, written into the text itself so what is read is what is shown. */
export function useUpperCase(): (text: string) => string {
  const { languageCode } = useWatch(localeProvider);
  return (text) => text.toLocaleUpperCase(languageCode);
}
