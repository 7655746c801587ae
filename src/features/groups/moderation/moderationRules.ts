import { parseDateTime } from '@/core/format/dateTime';
import { deviceZone, localParts, type ZoneOffset } from '@/core/format/localTime';
import type { AuditEntry } from '@/core/models/AuditEntry';
import type { GroupBan } from '@/core/models/GroupBan';
import { auditLog, auditPhrases, bannedUsers } from '@/core/strings/groupModeration';

/** "d MMM, HH:mm" in the phone's time; a missing date is a dash, one that cannot be read is shown as it came. */
export function banDate(text: string | null, zone: ZoneOffset = deviceZone): string {
  if (text === null) return bannedUsers.noDate;
  const moment = parseDateTime(text);
  if (moment === null) return text;
  const { day, month, hours, minutes } = localParts(moment, zone);
  return `${day} ${month}, ${hours}:${minutes}`;
}

export interface BanLines {
  /** Null when the ban gives no reason. */
  reason: string | null;
  /** Permanent since a date, or until a date and by whom. */
  term: string;
}

export function banLines(ban: GroupBan, zone: ZoneOffset = deviceZone): BanLines {
  const reason = ban.reason !== null && ban.reason.trim() !== '' ? bannedUsers.reason(ban.reason) : null;
  const term = ban.isPermanent
    ? bannedUsers.permanent(banDate(ban.bannedAt, zone))
    : bannedUsers.until(banDate(ban.expiresAt, zone), ban.bannedByName ?? bannedUsers.defaultBanner);
  return { reason, term };
}

/** The phrase of an action code; a code this client does not know is shown as the back end wrote it. */
export function auditPhrase(action: string): string {
  // Own keys only: a code such as "constructor" is not a phrase.
  return Object.prototype.hasOwnProperty.call(auditPhrases, action) ? (auditPhrases[action] ?? action) : action;
}

export interface AuditSentence {
  actor: string;
  phrase: string;
  /** Null when the action concerned no one in particular. */
  target: string | null;
}

export function auditSentence(entry: AuditEntry): AuditSentence {
  return {
    actor: entry.actorName ?? auditLog.system,
    phrase: auditPhrase(entry.action),
    target: entry.targetName !== null && entry.targetName !== '' ? entry.targetName : null,
  };
}

/** "d MMM yyyy, HH:mm" in the phone's time; null when missing, the text as it came when it cannot be read. */
export function auditTime(text: string | null, zone: ZoneOffset = deviceZone): string | null {
  if (text === null) return null;
  const moment = parseDateTime(text);
  if (moment === null) return text;
  const { day, month, year, hours, minutes } = localParts(moment, zone);
  return `${day} ${month} ${year}, ${hours}:${minutes}`;
}
