import type { UserRecord } from '../../auth/records';
import { findUser } from '../../auth/users';
import { ok } from '../../core/http';
import type { State } from '../../state';
import { activeBan, admit, freshToken, newGroup, newMember } from '../access';
import { audit, notice } from '../audit';
import { adminGroup, badInput, flagField, forbidden, idListField, MAX_PRICE_HTG, memberGroup, optionalIdField, ownerGroup, textField, type Handler } from '../calls';
import type { GroupRecord } from '../records';
import { discardFile } from '../uploads';
import { dropPicture, setGroupPicture, type PictureSlot } from './pictures';
import { allowedBy } from './rights';

export const NAME_MIN = 2;
export const NAME_MAX = 80;
export const DESCRIPTION_MAX = 500;

const length = (text: string) => Array.from(text).length;

/** Someone who can be put into the group: a real account, not barred from the app or from this group, not in yet. */
export function addableUser(state: State, group: GroupRecord, userId: number): UserRecord | undefined {
  const user = findUser(state, userId);
  if (!user || user.banned || group.members.has(userId) || activeBan(group, userId)) return undefined;
  return user;
}

/** Puts an administrator's pick into the group, with its notice and journal line. */
export function addPicked(state: State, group: GroupRecord, actorId: number, userId: number, now: Date): void {
  admit(group, userId, now);
  notice(state, group, actorId, 'member_added', now);
  audit(group, actorId, 'member_added', userId, now);
}

/** A new group owned by the caller, with the people picked for it; its address token is random. */
export const create: Handler = (call) => {
  const { c, user, state } = call;
  const name = textField(call, 'name', NAME_MAX);
  const description = textField(call, 'description', DESCRIPTION_MAX);
  const isPaid = flagField(call, 'is_paid', false);
  const price = optionalIdField(call, 'price_htg');
  const picked = call.fields.members === undefined ? [] : idListField(call, 'members');
  if (name === undefined || name === null || length(name) < NAME_MIN || description === null || isPaid === null || price === null || picked === null) {
    return badInput(c);
  }
  const priceHtg = price ?? 0;
  if (priceHtg > MAX_PRICE_HTG || (isPaid && priceHtg < 1)) return badInput(c);

  const now = new Date();
  const group = newGroup({
    id: state.nextGroupId++,
    name,
    description: description === undefined || description === '' ? null : description,
    avatar: null,
    cover_image: null,
    is_paid: isPaid,
    price_htg: priceHtg,
    token: freshToken(state),
    created_at: now,
  });
  group.members.set(user.id, newMember(user.id, 'owner', now));
  state.groups.push(group);
  notice(state, group, user.id, 'group_created', now);
  audit(group, user.id, 'group_created', null, now);
  for (const id of picked) if (id !== user.id && addableUser(state, group, id)) addPicked(state, group, user.id, id, now);
  return ok(c, { group_id: group.id });
};

/** Name and description: administrators, or every member when the group lets them. */
export const update: Handler = (call) => {
  const { c, user, state } = call;
  const found = memberGroup(call, 'group_id');
  if (found instanceof Response) return found;
  const { group, member } = found;
  if (!allowedBy(group.settings.allow_edit_info, member)) return forbidden(c);
  const name = textField(call, 'name', NAME_MAX);
  const description = textField(call, 'description', DESCRIPTION_MAX);
  if (name === undefined || name === null || length(name) < NAME_MIN || description === null) return badInput(c);
  const nextDescription = description === undefined ? group.description : description === '' ? null : description;
  if (name === group.name && nextDescription === group.description) return ok(c);
  group.name = name;
  group.description = nextDescription;
  const now = new Date();
  notice(state, group, user.id, 'group_updated', now);
  audit(group, user.id, 'group_updated', null, now);
  return ok(c);
};

/**
 * The avatar or the cover: a picture proved by its bytes, served publicly at
 * the address answered. By now the file is on disk, checked as it streamed in;
 * the rights are asked here, after it arrived, with no await before the writes,
 * so an admin demoted, a member banned or a group deleted meanwhile changes nothing.
 */
const uploadPicture =
  (slot: PictureSlot): Handler =>
  (call) => {
    const { c, user, state, origin } = call;
    const found = adminGroup(call, 'group_id');
    if (found instanceof Response) return found;
    const file = call.files.file;
    if (!file) return badInput(c);
    const { group } = found;
    const url = setGroupPicture(state, origin, group, slot, file);
    const now = new Date();
    notice(state, group, user.id, 'group_updated', now);
    audit(group, user.id, 'group_updated', null, now);
    return ok(c, { url });
  };

export const uploadAvatar = uploadPicture('avatar');
export const uploadCover = uploadPicture('cover_image');

/** The owner's alone: the group goes with its posts, files and pictures. */
export const deleteGroup: Handler = (call) => {
  const { c, state } = call;
  const found = ownerGroup(call, 'group_id');
  if (found instanceof Response) return found;
  const { group } = found;
  state.groups.splice(state.groups.indexOf(group), 1);
  for (const post of group.posts) state.groupPosts.delete(post.id);
  for (const media of [...state.groupMedia.values()]) {
    if (media.group_id !== group.id) continue;
    state.groupMedia.delete(media.id);
    if (media.source.kind === 'upload') void discardFile(media.source.path);
  }
  for (const picture of [...state.groupPictures.values()]) if (picture.group_id === group.id) dropPicture(state, picture);
  return ok(c);
};
