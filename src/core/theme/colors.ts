/** The palette, and the colours that carry meaning across screens. */
export const colors = {
  purple: '#9333EA',
  purpleDeep: '#7E22CE',
  gold: '#FFB800',
  green: '#22C55E',
  red: '#EF4444',
  background: '#0F0918',
  surface: '#1E1530',
  border: '#2A1F42',
  outline: '#3A2E52',
  body: '#C5C5D8',
  muted: '#8B8B9E',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** A colour at the given opacity, as #RRGGBBAA. */
export function withOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `${hex.slice(0, 7)}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}
