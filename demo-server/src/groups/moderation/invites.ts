import { findUser } from '../../auth/users';
import { isoUtc, parseWallClock } from '../../core/dates';
import { fail, ok, type ErrorCode } from '../../core/http';
import type { State } from '../../state';
import { freshToken } from '../access';
import { audit } from '../audit';
import { adminGroup, adminOf, badInput, flagField, idField, optionalIdField, textField, type Handler } from '../calls';
import { displayName } from '../json';
import type { GroupRecord, InviteLinkRecord, JoinRequestRecord } from '../records';
import { addPicked, addableUser } from '../administration/admin';

export const LINK_NAME_MAX = 60;
export const MAX_MEMBER_LIMIT = 100_000;

export function inviteUrl(origin: string, link: InviteLinkRecord): string {
  return `${origin}/g/${link.token}`;
}

export function inviteLinkJson(origin: string, link: InviteLinkRecord): Record<string, unknown> {
  return {
    id: link.id,
    url: inviteUrl(origin, link),
    name: link.name,
    uses: link.uses,
    member_limit: link.member_limit,
    expires_at: link.expires_at === null ? null : isoUtc(link.expires_at),
    revoked_at: link.revoked_at === null ? null : isoUtc(link.revoked_at),
    creates_join_request: link.creates_join_request,
  };
}

/** Why a link lets nobody in any more, or null while it works. */
export function linkRefusal(link: InviteLinkRecord, now = new Date()): ErrorCode | null {
  if (link.revoked_at !== null) return 'link_revoked';
  if (link.expires_at !== null && link.expires_at.getTime() <= now.getTime()) return 'link_expired';
  if (link.member_limit !== null && link.uses >= link.member_limit) return 'link_full';
  return null;
}

/** Newest first. */
export const inviteLinks: Handler = (call) => {
  const found = adminGroup(call, 'id');
  if (found instanceof Response) return found;
  const links = [...found.group.invite_links].sort((a, b) => b.created_at.getTime() - a.created_at.getTime() || b.id - a.id);
  return ok(call.c, { links: links.map((l) => inviteLinkJson(call.origin, l)) });
};

/**
 * A new address for the group with its own token. "expires_at" is the app's
 * wall clock, "yyyy-MM-dd HH:mm:ss" without a zone, read in the server's zone.
 */
export const createInviteLink: Handler = (call) => {
  const { c, user, state, fields, origin, timeZone } = call;
  const found = adminGroup(call, 'group_id');
  if (found instanceof Response) return found;
  const name = textField(call, 'name', LINK_NAME_MAX);
  const limit = optionalIdField(call, 'member_limit');
  const expires = fields.expires_at === undefined ? undefined : parseWallClock(fields.expires_at, timeZone);
  const approval = flagField(call, 'creates_join_request', false);
  if (name === null || limit === null || limit === 0 || (limit ?? 0) > MAX_MEMBER_LIMIT || expires === null || approval === null) return badInput(c);
  const now = new Date();
  const link: InviteLinkRecord = {
    id: state.nextInviteLinkId++,
    group_id: found.group.id,
    token: freshToken(state),
    name: name ?? '',
    uses: 0,
    member_limit: limit ?? null,
    expires_at: expires ?? null,
    revoked_at: null,
    creates_join_request: approval,
    created_by: user.id,
    created_at: now,
  };
  found.group.invite_links.push(link);
  audit(found.group, user.id, 'invite_link_created', link.name, now);
  return ok(c, { link: inviteLinkJson(origin, link) });
};

function linkById(state: State, id: number): { group: GroupRecord; link: InviteLinkRecord } | undefined {
  for (const group of state.groups) {
    const link = group.invite_links.find((l) => l.id === id);
    if (link) return { group, link };
  }
  return undefined;
}

/** The link stays listed, marked revoked; revoking it again changes nothing. */
export const revokeInviteLink: Handler = (call) => {
  const { c, user, state } = call;
  const id = idField(call, 'link_id');
  if (id === null) return badInput(c);
  const target = linkById(state, id);
  if (!target) return fail(c, 'not_found', 404);
  const found = adminOf(call, target.group);
  if (found instanceof Response) return found;
  const { link } = target;
  if (link.revoked_at === null) {
    link.revoked_at = new Date();
    audit(target.group, user.id, 'invite_link_revoked', link.name, link.revoked_at);
  }
  return ok(c);
};

/** Counts one person let in through a link, if that link still exists. */
export function countUse(group: GroupRecord, linkId: number | null): void {
  const link = linkId === null ? undefined : group.invite_links.find((l) => l.id === linkId);
  if (link) link.uses += 1;
}

function requestJson(state: State, request: JoinRequestRecord): Record<string, unknown> {
  const user = findUser(state, request.user_id);
  return {
    id: request.id,
    user: { id: request.user_id, name: displayName(user), ...(user?.avatar_url ? { avatar: user.avatar_url } : {}) },
    created_at: isoUtc(request.created_at),
  };
}

/** Oldest first, as they came. */
export const joinRequests: Handler = (call) => {
  const found = adminGroup(call, 'id');
  if (found instanceof Response) return found;
  return ok(call.c, { requests: found.group.join_requests.map((r) => requestJson(call.state, r)) });
};

/**
 * "approve" lets the user in as an administrator's pick would (nothing is
 * charged); "decline" drops the request. Someone who cannot come in any more
 * (banned meanwhile, already in) just loses the request.
 */
export const respondJoinRequest: Handler = (call) => {
  const { c, user, state, fields } = call;
  const id = idField(call, 'request_id');
  const decision = fields.decision;
  if (id === null || (decision !== 'approve' && decision !== 'decline')) return badInput(c);
  const group = state.groups.find((g) => g.join_requests.some((r) => r.id === id));
  const request = group?.join_requests.find((r) => r.id === id);
  if (!group || !request) return fail(c, 'not_found', 404);
  const found = adminOf(call, group);
  if (found instanceof Response) return found;
  group.join_requests = group.join_requests.filter((r) => r !== request);
  if (decision === 'approve' && addableUser(state, group, request.user_id)) {
    addPicked(state, group, user.id, request.user_id, new Date());
    countUse(group, request.link_id);
  }
  return ok(c, { decision });
};
