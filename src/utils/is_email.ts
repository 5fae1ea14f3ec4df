// Letters of any script count, as the backend accepts international addresses.
const localAtom = /^[\p{L}\p{N}!#$%&'*+/=?^_`{|}~-]+$/u;
const domainLabel = /^[\p{L}\p{N}](?:[\p{L}\p{N}-]*[\p{L}\p{N}])?$/u;
const topLevelLabel = /^(?:\p{L}{2,}|xn--[a-z0-9-]+)$/iu;

/**
 * Whether `text` as typed is an address mail can go to: a dot-separated local
 * part, "@" and a domain with at least one dot. Nothing is trimmed, so a blank
 * anywhere fails.
 */
export function isEmail(text: string): boolean {
  const at = text.lastIndexOf('@');
  if (at <= 0 || text.length > 254) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (local.length > 64 || !local.split('.').every((atom) => localAtom.test(atom))) return false;
  const labels = domain.split('.');
  const topLevel = labels[labels.length - 1] ?? '';
  return (
    labels.length >= 2 &&
    labels.every((label) => label.length <= 63 && domainLabel.test(label)) &&
    topLevelLabel.test(topLevel)
  );
}
