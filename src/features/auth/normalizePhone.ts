/** A Haitian number as "+509" and eight digits, or null when it is not one. */
export function normalizePhone(typed: string): string | null {
  const digits = typed.replace(/\D/g, '');
  if (digits.length === 8) return `+509${digits}`;
  if (digits.length === 11 && digits.startsWith('509')) return `+${digits}`;
  return null;
}
