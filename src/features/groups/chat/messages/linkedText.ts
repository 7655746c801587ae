/** One run of a message: plain words, or an address shown as a link. */
export interface TextRun {
  readonly text: string;
  readonly link: boolean;
}

// An address runs to the next white space, so punctuation touching it is part of it.
const URL_PATTERN = /(https?:\/\/[^\s]+)/;

/** The text cut into plain runs and links, in order; empty runs are dropped. */
export function splitLinks(text: string): TextRun[] {
  // A split on a capturing pattern puts the matches at the odd places.
  return text
    .split(URL_PATTERN)
    .map((part, index) => ({ text: part, link: index % 2 === 1 }))
    .filter((run) => run.text.length > 0);
}

/** The address to open for a link, or null when it does not read as one. */
export function linkTarget(link: string): string | null {
  try {
    const url = new URL(link);
    return url.hostname.length > 0 ? link : null;
  } catch {
    return null;
  }
}
