import { envOptional } from '../../../constants/env';

/** The programme's web host, its test host and the module-file storage. */
const defaultPdfHosts = ['www.zarn.app', 'test.zarn.app', 'files.zarn.app'];

/** The hosts PDFs may come from: "PDF_ALLOWED_HOSTS" (comma-separated) when set, else the built-in ones. */
export function pdfAllowedHosts(): string[] {
  const configured = envOptional('PDF_ALLOWED_HOSTS');
  if (configured === undefined) return defaultPdfHosts;
  return configured
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
}

/** Only the whole host counts: a subdomain of an allowed host is refused, as is a link without a host. */
export function isDomainInPredefinedList(
  url: string,
  allowedHosts: readonly string[] = pdfAllowedHosts(),
): boolean {
  if (!URL.canParse(url)) return false;
  const host = new URL(url).hostname;
  return host !== '' && allowedHosts.includes(host);
}
