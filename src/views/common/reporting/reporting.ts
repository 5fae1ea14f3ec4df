import { envOr } from '../../../constants/env';
import { platformProvider } from '../../../providers/platform_provider';
import { type Provider, provider, read, type Store } from '../../../providers/store';
import { StateNotifier } from '../../../states/state_notifier';

/** Subjects are composed by the caller; titles are what the sheet shows. */
export interface ReportSheetTexts {
  readonly blockSubject: string;
  readonly blockTitle: string;
  readonly reportSubject: string;
  readonly reportTitle: string;
}

export function supportMailAddress(): string {
  return envOr('SUPPORT_EMAIL', 'support@zarn.app');
}

/** Only the unreserved characters stay as they are; `encodeURIComponent` also keeps !'()*. */
function encodeComponent(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function queryParameter(key: string, value: string): string {
  return `${encodeComponent(key)}=${encodeComponent(value)}`;
}

/** "mailto:" link to the support address with the subject and an empty body, each part percent-encoded. */
export function reportMailLink(subject: string): string {
  const address = supportMailAddress().split('@').map(encodeComponent).join('@');
  return `mailto:${address}?${queryParameter('subject', subject)}&${queryParameter('body', '')}`;
}

/** Without a mail app nothing opens; that is not an error worth showing. */
export async function sendEmail(store: Store, subject: string): Promise<void> {
  try {
    await read(store, platformProvider).links.openExternal(reportMailLink(subject));
  } catch {
    // Ignored on purpose: the sheet closes either way.
  }
}

/** The sheet on screen, or null. */
export class ReportSheetNotifier extends StateNotifier<ReportSheetTexts | null> {
  constructor(store: Store) {
    super(store, null);
  }

  open(texts: ReportSheetTexts): void {
    this.update(texts);
  }

  close(): void {
    this.update(null);
  }

  private update(next: ReportSheetTexts | null): void {
    this.state = next;
  }
}

export const reportSheetProvider: Provider<ReportSheetNotifier> = provider(
  (store) => new ReportSheetNotifier(store),
);

/** Shows the block-or-report sheet over the current screen. */
export function settingModalBottomSheet(store: Store, texts: ReportSheetTexts): void {
  read(store, reportSheetProvider).open(texts);
}
