// The support team reads German: these subjects are German in every language.

export function blockMessageAuthorSubject(name: string): string {
  return `User ${name} blockieren`;
}

export function reportMessageSubject(text: string, title: string, name: string): string {
  return `Nachricht "${text}" in "${title}" von "${name}" melden`;
}

export function blockInChannelSubject(title: string): string {
  return `User blockieren in Channel: "${title}"`;
}

export function reportChannelSubject(title: string): string {
  return `Chat-Meldung für Channel: "${title}"`;
}
