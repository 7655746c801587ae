import { formatMoney } from '@/core/format/money';
import { groupMonetization as t } from '@/core/strings/groupMonetization';

const money = (n: number) => t.money(formatMoney(n));

/** An amount earned or withdrawn, whole HTG with thousands commas. */
export function moneyShown(n: number | null): string {
  return n === null ? t.noFigure : money(n);
}

/**
 * What may be withdrawn, rounded down: 1,999.6 shows 1,999, because asking for the 2,000 that
 * a rounded figure would promise is refused.
 */
export function balanceShown(n: number): string {
  return money(Number.isFinite(n) ? Math.floor(n) : 0);
}

/** The smallest withdrawal, rounded up: asking for the figure shown is never below it. */
export function minimumShown(n: number | null): string {
  if (n === null) return t.noFigure;
  return money(Number.isFinite(n) ? Math.ceil(n) : 0);
}

/** A count or a percentage, printed as the back end sent it. */
export function figureShown(n: number | null): string {
  return n === null ? t.noFigure : String(n);
}

const WHOLE = /^[+-]?\d+$/;

/** The amount typed, as a whole number of HTG; anything else is 0, and the back end decides. */
export function withdrawalAmount(text: string): number {
  const trimmed = text.trim();
  if (!WHOLE.test(trimmed)) return 0;
  const amount = Number(trimmed);
  return Number.isSafeInteger(amount) ? amount : 0;
}
