/**
 * A link needs two dots in its host part (a name, a dot, a name, a dot, an
 * ending of 1 to 6 lower-case letters), may start with "http://" or
 * "https://" and may go on with a path and a query.
 */
const linkPattern =
  /(http[s]{0,1}:\/\/)*[-a-zA-Z0-9@:%._+~#=]{3,256}\.[-a-zA-Z0-9@:%._+~#=]{3,256}\.[a-z]{1,6}\b([-a-zA-Z0-9()@:%_+.~#?&//=]*)/g;

export interface TextPart {
  readonly text: string;
  readonly isLink: boolean;
}

/** The text cut into plain stretches and links, left to right, without overlaps. */
export function linkParts(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let plainStart = 0;
  for (const match of text.matchAll(linkPattern)) {
    if (match[0] === '') continue;
    if (match.index > plainStart) parts.push({ text: text.slice(plainStart, match.index), isLink: false });
    parts.push({ text: match[0], isLink: true });
    plainStart = match.index + match[0].length;
  }
  if (plainStart < text.length) parts.push({ text: text.slice(plainStart), isLink: false });
  return parts;
}

/**
 * Where a tapped link leads: "https://" goes in front unless it holds "http".
 * Only web pages open: a match such as "javascript:a.bb.com/(http)" is no link.
 */
export function linkTarget(matched: string): string | null {
  const url = matched.includes('http') ? matched : `https://${matched}`;
  if (!URL.canParse(url)) return null;
  const parsed = new URL(url);
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
}
