import { isoUtc } from '../core/dates';
import { teamLogo } from '../core/media';
import type { LiveMatch } from './records';

const pad = (n: number): string => String(Math.abs(n)).padStart(2, '0');

/** The moment's wall clock `offset` minutes east of UTC, as "YYYY-MM-DDTHH:MM:SS" (no zone). */
function wallClock(d: Date, offset: number, separator = 'T'): string {
  const w = new Date(d.getTime() + offset * 60_000);
  return (
    `${w.getUTCFullYear()}-${pad(w.getUTCMonth() + 1)}-${pad(w.getUTCDate())}${separator}` +
    `${pad(w.getUTCHours())}:${pad(w.getUTCMinutes())}:${pad(w.getUTCSeconds())}`
  );
}

/** How an upcoming match writes its kick-off: the app must read every one of them. */
export type KickoffForm = 'utc' | { offset: number } | 'no-zone' | 'no-zone-space';

/**
 * The same moment in each form: with "Z", with the league's own offset, or
 * without a zone. A zoneless time means the phone's own time; it is written in
 * UTC, so on a phone (or browser) set to UTC it is the moment itself.
 */
export function kickoffText(d: Date, form: KickoffForm): string {
  if (form === 'utc') return isoUtc(d);
  if (form === 'no-zone') return wallClock(d, 0);
  if (form === 'no-zone-space') return wallClock(d, 0, ' ');
  const sign = form.offset < 0 ? '-' : '+';
  return `${wallClock(d, form.offset)}${sign}${pad(Math.trunc(form.offset / 60))}:${pad(form.offset % 60)}`;
}

/**
 * The live board: matches under way in a league of every category of the bets
 * tab (and one, the Champions League, that no keyword finds), and the next ones.
 */
export function matchRows(now: Date): { live: LiveMatch[]; upcoming: LiveMatch[] } {
  const minutesAgo = (m: number): string => isoUtc(new Date(now.getTime() - m * 60_000));
  const inHours = (h: number, form: KickoffForm): string => {
    const d = new Date(now.getTime() + h * 3_600_000);
    d.setUTCMinutes(d.getUTCMinutes() < 30 ? 0 : 30, 0, 0);
    return kickoffText(d, form);
  };
  const live: LiveMatch[] = [
    {
      id: 101,
      sport: 'football',
      league: 'Premier League',
      home: 'Tottenham',
      away: 'Newcastle',
      home_logo: teamLogo(47),
      away_logo: teamLogo(34),
      score_home: 1,
      score_away: 1,
      minute: 67,
      status: 'live',
      start_at: minutesAgo(82),
      odds: { home: 2.6, draw: 2.9, away: 3.1 },
    },
    {
      id: 102,
      sport: 'football',
      league: 'LaLiga',
      home: 'Real Sociedad',
      away: 'Athletic Club',
      home_logo: teamLogo(548),
      away_logo: teamLogo(531),
      score_home: 0,
      score_away: 2,
      minute: 34,
      status: 'live',
      start_at: minutesAgo(36),
      odds: { home: 9.5, draw: 4.8, away: 1.3 },
    },
    {
      id: 103,
      sport: 'basketball',
      league: 'NBA',
      home: 'Boston Celtics',
      away: 'Miami Heat',
      home_logo: null,
      away_logo: null,
      score_home: 88,
      score_away: 79,
      minute: 36,
      status: 'live',
      start_at: minutesAgo(95),
      odds: { home: 1.25, draw: null, away: 3.9 },
    },
    {
      id: 104,
      sport: 'tennis',
      league: 'ATP Finals',
      home: 'Carlos Alcaraz',
      away: 'Jannik Sinner',
      home_logo: null,
      away_logo: null,
      score_home: 1,
      score_away: 1,
      minute: 112,
      status: 'live',
      start_at: minutesAgo(112),
      odds: { home: 1.95, draw: null, away: 1.85 },
    },
    {
      id: 105,
      sport: 'esports',
      league: 'LoL Worlds',
      home: 'G2 Esports',
      away: 'Fnatic',
      home_logo: null,
      away_logo: null,
      score_home: 1,
      score_away: 0,
      minute: 24,
      status: 'live',
      start_at: minutesAgo(61),
      odds: { home: 1.6, draw: null, away: 2.3 },
    },
    {
      id: 106,
      sport: 'football',
      league: 'UEFA Champions League',
      home: 'Paris SG',
      away: 'Bayern München',
      home_logo: teamLogo(85),
      away_logo: teamLogo(157),
      score_home: 2,
      score_away: 2,
      minute: 58,
      status: 'live',
      start_at: minutesAgo(73),
      odds: { home: 2.8, draw: 3.1, away: 2.5 },
    },
  ];
  const upcoming: LiveMatch[] = [
    {
      id: 201,
      sport: 'football',
      league: 'UEFA Champions League',
      home: 'Inter',
      away: 'Bayer Leverkusen',
      home_logo: teamLogo(505),
      away_logo: teamLogo(168),
      score_home: null,
      score_away: null,
      minute: null,
      status: 'scheduled',
      start_at: inHours(3, 'utc'),
      odds: { home: 2.1, draw: 3.4, away: 3.4 },
    },
    {
      id: 202,
      sport: 'football',
      league: 'Serie A',
      home: 'AS Roma',
      away: 'Lazio',
      home_logo: teamLogo(497),
      away_logo: teamLogo(487),
      score_home: null,
      score_away: null,
      minute: null,
      status: 'scheduled',
      start_at: inHours(6, { offset: 120 }),
      odds: { home: 2.4, draw: 3.2, away: 2.9 },
    },
    {
      id: 203,
      sport: 'esports',
      league: 'LoL Worlds',
      home: 'T1',
      away: 'Gen.G',
      home_logo: null,
      away_logo: null,
      score_home: null,
      score_away: null,
      minute: null,
      status: 'scheduled',
      start_at: inHours(9, { offset: 540 }),
      odds: { home: 1.7, draw: null, away: 2.1 },
    },
    {
      id: 204,
      sport: 'football',
      league: 'Ligue 1',
      home: 'Lille',
      away: 'Nice',
      home_logo: teamLogo(79),
      away_logo: teamLogo(84),
      score_home: null,
      score_away: null,
      minute: null,
      status: 'scheduled',
      start_at: inHours(26, 'no-zone'),
      odds: { home: 2.0, draw: 3.3, away: 3.8 },
    },
    {
      id: 205,
      sport: 'football',
      league: 'Ligue Haïtienne',
      home: 'Violette AC',
      away: 'Racing CH',
      home_logo: null,
      away_logo: null,
      score_home: null,
      score_away: null,
      minute: null,
      status: 'scheduled',
      start_at: inHours(30, { offset: -240 }),
      odds: { home: 2.2, draw: 3.0, away: 3.1 },
    },
    {
      id: 206,
      sport: 'basketball',
      league: 'NBA',
      home: 'LA Lakers',
      away: 'Denver Nuggets',
      home_logo: null,
      away_logo: null,
      score_home: null,
      score_away: null,
      minute: null,
      status: 'scheduled',
      start_at: inHours(32, 'no-zone-space'),
      odds: { home: 1.9, draw: null, away: 1.9 },
    },
  ];
  return { live, upcoming };
}
