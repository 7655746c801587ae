import type { InviteLinkRequest } from '@/core/api/groups/GroupsRepo';
import { parseDateTime } from '@/core/format/dateTime';
import { deviceZone, localParts, type ZoneOffset } from '@/core/format/localTime';
import type { InviteLink } from '@/core/models/InviteLink';
import { inviteLinkSheet, inviteLinks } from '@/core/strings/groupInvites';
import { postDate } from '@/features/groups/dates/postDate';

export type ExpiryChoice = 'never' | 'hour' | 'day' | 'week' | 'month';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The sheet's chips in order, each with how long a new link lives; the first is preselected. */
export const EXPIRY_CHOICES: readonly { value: ExpiryChoice; label: string; lifetimeMs: number | null }[] = [
  { value: 'never', label: inviteLinkSheet.never, lifetimeMs: null },
  { value: 'hour', label: inviteLinkSheet.oneHour, lifetimeMs: HOUR },
  { value: 'day', label: inviteLinkSheet.oneDay, lifetimeMs: DAY },
  { value: 'week', label: inviteLinkSheet.sevenDays, lifetimeMs: 7 * DAY },
  { value: 'month', label: inviteLinkSheet.thirtyDays, lifetimeMs: 30 * DAY },
];

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" on the wall clock of `zone`, with no zone written: the back end reads it so. */
export function localDateTimeText(moment: Date, zone: ZoneOffset = deviceZone): string {
  // Shifted by the offset, the UTC reading is the wall clock of the zone.
  const wall = new Date(moment.getTime() + zone(moment) * 60_000);
  const date = `${String(wall.getUTCFullYear()).padStart(4, '0')}-${two(wall.getUTCMonth() + 1)}-${two(wall.getUTCDate())}`;
  return `${date} ${two(wall.getUTCHours())}:${two(wall.getUTCMinutes())}:${two(wall.getUTCSeconds())}`;
}

/** The "expires_at" a chip sends, worked out from `now`; null for a link that never expires. */
export function expiresAtFor(choice: ExpiryChoice, now: Date, zone: ZoneOffset = deviceZone): string | null {
  const lifetime = EXPIRY_CHOICES.find((entry) => entry.value === choice)?.lifetimeMs ?? null;
  return lifetime === null ? null : localDateTimeText(new Date(now.getTime() + lifetime), zone);
}

/** The limit field's integer; empty, a fraction or letters give no limit. */
export function memberLimitOf(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const limit = Number(trimmed);
  return Number.isSafeInteger(limit) ? limit : null;
}

export interface InviteForm {
  name: string;
  limit: string;
  expiry: ExpiryChoice;
  approval: boolean;
}

/** What "Kreye" sends, at the moment it is pressed. */
export function inviteRequestOf(form: InviteForm, now: Date, zone: ZoneOffset = deviceZone): InviteLinkRequest {
  return {
    name: form.name.trim(),
    memberLimit: memberLimitOf(form.limit),
    expiresAt: expiresAtFor(form.expiry, now, zone),
    createsJoinRequest: form.approval,
  };
}

export const linkTitle = (link: InviteLink): string => (link.name === null || link.name === '' ? inviteLinks.untitled : link.name);

/** "Itilize 3 / 10 • Ekspire 5 Mar • Apwobasyon", each part only when the link has it. */
export function linkDetail(link: InviteLink, zone: ZoneOffset = deviceZone): string {
  let line = inviteLinks.used(link.uses);
  if (link.memberLimit !== null) line += inviteLinks.limit(link.memberLimit);
  if (link.expiresAt !== null) line += inviteLinks.expires(postDate(link.expiresAt, zone));
  if (link.createsJoinRequest) line += inviteLinks.approval;
  return line;
}

export type LinkState = 'live' | 'revoked' | 'expired' | 'full';

/** Whether a link still lets people in, and if not why: revoked first, then out of time, then out of places. */
export function linkState(link: InviteLink, now: Date): LinkState {
  if (link.revoked) return 'revoked';
  const expiry = link.expiresAt === null ? null : parseDateTime(link.expiresAt);
  if (expiry !== null && expiry.getTime() <= now.getTime()) return 'expired';
  if (link.memberLimit !== null && link.memberLimit > 0 && link.uses >= link.memberLimit) return 'full';
  return 'live';
}

export const LINK_STATE_TAGS: Readonly<Record<Exclude<LinkState, 'live'>, string>> = {
  revoked: inviteLinks.revokedTag,
  expired: inviteLinks.expiredTag,
  full: inviteLinks.fullTag,
};

export type LinkAction = 'copy' | 'revoke';

/** A revoked link, or one the back end gave no id, can only be copied. */
export const linkActions = (link: InviteLink): readonly LinkAction[] =>
  link.revoked || link.id === null ? ['copy'] : ['copy', 'revoke'];

/** "d MMM, HH:mm" in the phone's time; nothing when missing, and a text it cannot read as it came. */
export function requestTime(createdAt: string | null, zone: ZoneOffset = deviceZone): string {
  if (createdAt === null) return '';
  const moment = parseDateTime(createdAt);
  if (moment === null) return createdAt;
  const { day, month, hours, minutes } = localParts(moment, zone);
  return `${day} ${month}, ${hours}:${minutes}`;
}
