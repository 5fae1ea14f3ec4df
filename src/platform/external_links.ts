import { ZarnDevice } from './zarn_device_plugin';

export interface ExternalLinks {
  /** Opens the link in an external app; false when it is refused or could not be opened. */
  openExternal(url: string): Promise<boolean>;
}

const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:']);

/**
 * The normalised link when it may leave the app: only web pages and mail.
 * Other schemes (javascript:, data:, file:, intent:...) could run code or
 * reach into the device, so they are refused like empty or unparsable text.
 */
export function openableUrl(url: string): string | null {
  if (!URL.canParse(url)) return null;
  const parsed = new URL(url);
  return OPENABLE_SCHEMES.has(parsed.protocol) ? parsed.href : null;
}

/** Hands only openable links to `open`; a failure to open counts as not opened. */
function guardedLinks(open: (url: string) => Promise<boolean>): ExternalLinks {
  return {
    openExternal: async (url) => {
      const openable = openableUrl(url);
      if (openable === null) return false;
      try {
        return await open(openable);
      } catch {
        return false;
      }
    },
  };
}

export function capacitorExternalLinks(
  plugin: Pick<typeof ZarnDevice, 'openUrl'> = ZarnDevice,
): ExternalLinks {
  return guardedLinks(async (url) => (await plugin.openUrl({ url })).opened === true);
}

/** A browser cannot tell whether a new tab opened (noopener gives no handle), so an allowed link counts as opened. */
export function webExternalLinks(
  open: typeof window.open = (...args) => window.open(...args),
): ExternalLinks {
  return guardedLinks(async (url) => {
    open(url, '_blank', 'noopener');
    return true;
  });
}
