// The fields of a tip that its badges and captions depend on; the full record
// satisfies this shape.
export interface TipLike {
  status: string;
  isFree: boolean;
  oddsSource: string | null;
  hasAnalysis: boolean;
}

export interface Badge {
  text: string;
  color: string;
}

const GREEN = '#22C55E';
const RED = '#EF4444';
const GREY = '#8B8B9E';
const GOLD = '#FFB800';

export function statusBadge(tip: Pick<TipLike, 'status' | 'isFree'>): Badge {
  switch (tip.status) {
    case 'won':
      return { text: '✓ GEN', color: GREEN };
    case 'lost':
      return { text: '✗ PÈDI', color: RED };
    case 'void':
      return { text: 'ANILE', color: GREY };
    default:
      return { text: tip.isFree ? 'GRATIS' : 'PREMIUM', color: GOLD };
  }
}

export function oddsLabel(tip: Pick<TipLike, 'oddsSource' | 'hasAnalysis'>): string {
  if (tip.oddsSource === 'bookmaker') return 'Kòt bookmaker';
  return tip.hasAnalysis ? 'Kòt kalkile' : 'Kòt';
}

/** "Real Madrid - Barcelona" → home and away; "Real Madrid-Barcelona" stays one name. */
export function splitTeams(matchTeams: string): { home: string; away: string } {
  const pieces = matchTeams.split(/\s+[—–-]\s+/);
  return { home: pieces[0] ?? '', away: pieces[1] ?? '' };
}

// Whole user-perceived characters where the engine can tell them, so a flag or
// an accented letter built from two code points is never cut in half.
function firstCharacter(word: string): string {
  if (typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function') {
    const first = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(word)[Symbol.iterator]().next();
    return first.done ? '' : first.value.segment;
  }
  return Array.from(word)[0] ?? '';
}

/** Up to two initials for the disc drawn in place of a missing logo. */
export function teamInitials(name: string): string {
  const [first = '', second = ''] = name.trim().split(/\s+/);
  if (first === '') return '?';
  return (firstCharacter(first) + (second === '' ? '' : firstCharacter(second))).toUpperCase();
}

/**
 * Only logos from the sports-data image server are loaded; any other address
 * could track the user or serve something else. The text must begin with the
 * origin and "/" and also parse to the same secure scheme and host, so
 * look-alike hosts and user-info tricks fail both ways.
 */
export function isSportsImage(url: string | null | undefined, origin: string): boolean {
  if (!url) return false;
  let image: URL;
  let allowed: URL;
  try {
    image = new URL(url);
    allowed = new URL(origin);
  } catch {
    return false;
  }
  if (allowed.protocol !== 'https:' || image.protocol !== allowed.protocol) return false;
  if (image.host !== allowed.host || image.username !== '' || image.password !== '') return false;
  const prefix = `${allowed.origin}/`;
  return url.slice(0, prefix.length).toLowerCase() === prefix;
}
