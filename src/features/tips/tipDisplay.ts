import { firstGrapheme } from '@/core/format/grapheme';
import { oddsLabels, tipBadges } from '@/core/strings/tips';
import { colors } from '@/core/theme/colors';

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

export function statusBadge(tip: Pick<TipLike, 'status' | 'isFree'>): Badge {
  switch (tip.status) {
    case 'won':
      return { text: tipBadges.won, color: colors.green };
    case 'lost':
      return { text: tipBadges.lost, color: colors.red };
    case 'void':
      return { text: tipBadges.void, color: colors.muted };
    default:
      return { text: tip.isFree ? tipBadges.free : tipBadges.premium, color: colors.gold };
  }
}

export function oddsLabel(tip: Pick<TipLike, 'oddsSource' | 'hasAnalysis'>): string {
  if (tip.oddsSource === 'bookmaker') return oddsLabels.bookmaker;
  return tip.hasAnalysis ? oddsLabels.computed : oddsLabels.plain;
}

/** "Real Madrid - Barcelona" → home and away; "Real Madrid-Barcelona" stays one name. */
export function splitTeams(matchTeams: string): { home: string; away: string } {
  const pieces = matchTeams.split(/\s+[—–-]\s+/);
  return { home: pieces[0] ?? '', away: pieces[1] ?? '' };
}

/** Up to two initials for the disc drawn in place of a missing logo. */
export function teamInitials(name: string): string {
  const [first = '', second = ''] = name.trim().split(/\s+/);
  if (first === '') return '?';
  return (firstGrapheme(first) + (second === '' ? '' : firstGrapheme(second))).toUpperCase();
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
