import { groupCreate } from '@/core/strings/groupCreate';

export interface CreateFields {
  name: string;
  description: string;
  price: string;
  paid: boolean;
}

export type CreateCheck =
  | { ok: false; message: string }
  | { ok: true; name: string; description: string; paid: boolean; priceHtg: number };

/** A whole number as typed, sign allowed; anything else counts as 0. */
export function parsePrice(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/** What the create call sends, or why the form cannot be sent. The price goes even for a free group. */
export function checkCreate(fields: CreateFields): CreateCheck {
  const name = fields.name.trim();
  if (name.length < 2) return { ok: false, message: groupCreate.nameTooShort };
  const priceHtg = parsePrice(fields.price);
  if (fields.paid && priceHtg < 1) return { ok: false, message: groupCreate.priceRequired };
  return { ok: true, name, description: fields.description.trim(), paid: fields.paid, priceHtg };
}
