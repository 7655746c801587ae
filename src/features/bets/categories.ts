import type Ionicons from '@/ui/icons/Ionicons';

import { betCategories } from '@/core/strings/bets';

export interface BetCategory {
  label: string;
  icon: keyof typeof Ionicons.glyphMap;
  /** Words looked for in the lower-cased league name; null takes every match. */
  keywords: readonly string[] | null;
}

/** The category row, in order; the selected index is what the screen keeps. */
export const CATEGORIES: readonly BetCategory[] = [
  { label: betCategories.all, icon: 'apps', keywords: null },
  {
    label: betCategories.football,
    icon: 'football',
    keywords: ['foot', 'soccer', 'liga', 'premier', 'serie', 'ligue'],
  },
  { label: betCategories.basketball, icon: 'basketball', keywords: ['nba', 'basket'] },
  { label: betCategories.tennis, icon: 'tennisball', keywords: ['tennis', 'atp', 'wta'] },
  { label: betCategories.esports, icon: 'game-controller', keywords: ['esport', 'lol', 'csgo', 'dota'] },
  { label: betCategories.more, icon: 'ellipsis-horizontal', keywords: null },
];

/** Whether a match of `league` belongs under the category at `index`; an unknown index takes none. */
export function inCategory(league: string, index: number): boolean {
  const category = CATEGORIES[index];
  if (category === undefined) return false;
  if (category.keywords === null) return true;
  const name = league.toLowerCase();
  return category.keywords.some((keyword) => name.includes(keyword));
}
