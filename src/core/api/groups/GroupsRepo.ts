import { accepted, changeFields, flag, type ChangeValue } from './wire';
import type { ApiClient, FormFields, Query } from '@/core/api/ApiClient';
import { ApiFailure } from '@/core/errors';
import type { JsonMap } from '@/core/json';
import { AuditEntry } from '@/core/models/AuditEntry';
import { BotSettings } from '@/core/models/BotSettings';
import { GroupBan } from '@/core/models/GroupBan';
import { GroupMember } from '@/core/models/GroupMember';
import { GroupEarnings, MonetizationStatus } from '@/core/models/GroupMonetization';
import { GroupPlan } from '@/core/models/GroupPlan';
import { GroupPost } from '@/core/models/GroupPost';
import { GroupRecord } from '@/core/models/GroupRecord';
import { GroupSettings } from '@/core/models/GroupSettings';
import { GroupSummary } from '@/core/models/GroupSummary';
import { InviteLink } from '@/core/models/InviteLink';
import { JoinRequest } from '@/core/models/JoinRequest';
import { RecordReader } from '@/core/models/RecordReader';
import { Topic } from '@/core/models/Topic';
import type { UploadFile } from '@/platform/uploadFile';

const READ = '/groups.php';
const UPLOAD = '/group-upload.php';

export type ChatFlag = 'is_pinned' | 'is_archived' | 'is_favorite';

export interface UploadAnswer {
  mime: string;
  mediaDriveId: string;
  driveAccountId: number | null;
  thumbnail: string | null;
}

export interface PostOptions {
  mediaDriveId?: string;
  driveAccountId?: number | null;
  thumbnail?: string;
  isPaid?: boolean;
  priceHtg?: number;
  albumId?: string | null;
  replyToId?: number | null;
}

export interface InviteLinkRequest {
  name: string;
  memberLimit: number | null;
  /** "yyyy-MM-dd HH:mm:ss" in local time. */
  expiresAt: string | null;
  createsJoinRequest: boolean;
}

/**
 * The group service: one request per call. Every write whose answer's "ok" is not true
 * fails with a refusal carrying the answer's "error", so no screen can take one for success.
 */
export class GroupsRepo {
  constructor(private readonly api: ApiClient) {}

  private async read(action: string, query: Query = {}): Promise<RecordReader> {
    return RecordReader.of(await this.api.get(READ, { action, ...query }), 'answer');
  }

  private async list(action: string, key: string, query: Query): Promise<JsonMap[]> {
    return (await this.read(action, query)).maps(key, false);
  }

  private async object(action: string, key: string, query: Query): Promise<JsonMap> {
    return (await this.read(action, query)).optMap(key) ?? {};
  }

  private async write(action: string, fields: FormFields): Promise<JsonMap> {
    return accepted(await this.api.postForm(`${READ}?action=${action}`, fields));
  }

  // Reads

  async mine(): Promise<GroupSummary[]> {
    const answer = await this.read('mine');
    return answer.list('groups').map((item) => GroupSummary.fromJson(item, answer.code));
  }

  async info(key: { id?: number; token?: string }): Promise<GroupRecord> {
    const answer = await this.read('info', { id: key.id, token: key.token });
    return GroupRecord.fromJson(answer.optMap('group') ?? {}, answer.code);
  }

  /** The newest posts, or the newest below `before`; empty when nothing is older. */
  async posts(groupId: number, before?: number): Promise<GroupPost[]> {
    const answer = await this.read('posts', { id: groupId, limit: 100, before });
    return answer.list('posts').map((item) => GroupPost.fromJson(item, answer.code));
  }

  // A list or an object the answer leaves out reads as empty.

  /** In the back end's order. */
  async members(groupId: number): Promise<GroupMember[]> {
    const members = await this.list('members', 'members', { id: groupId, offset: 0, limit: 300 });
    return members.map((item) => GroupMember.fromJson(item));
  }

  async plans(groupId: number): Promise<GroupPlan[]> {
    return (await this.list('plans', 'plans', { id: groupId })).map((item, index) => GroupPlan.fromJson(item, index));
  }

  async botSettings(groupId: number): Promise<BotSettings> {
    return BotSettings.fromJson(await this.object('bot_settings', 'settings', { id: groupId }));
  }

  async getSettings(groupId: number): Promise<GroupSettings> {
    return GroupSettings.fromJson(await this.object('get_settings', 'settings', { id: groupId }));
  }

  /** Revoked links included. */
  async inviteLinks(groupId: number): Promise<InviteLink[]> {
    return (await this.list('invite_links', 'links', { id: groupId })).map((item, index) => InviteLink.fromJson(item, index));
  }

  /** The requests still waiting for a decision. */
  async joinRequests(groupId: number): Promise<JoinRequest[]> {
    const requests = await this.list('join_requests', 'requests', { id: groupId });
    return requests.map((item, index) => JoinRequest.fromJson(item, index));
  }

  async bans(groupId: number): Promise<GroupBan[]> {
    return (await this.list('bans', 'bans', { id: groupId })).map((item, index) => GroupBan.fromJson(item, index));
  }

  /** The latest 100 entries of the group's journal. */
  async auditLog(groupId: number): Promise<AuditEntry[]> {
    const entries = await this.list('audit_log', 'entries', { id: groupId, offset: 0, limit: 100 });
    return entries.map((item, index) => AuditEntry.fromJson(item, index));
  }

  async topics(groupId: number): Promise<Topic[]> {
    return (await this.list('topics', 'topics', { id: groupId })).map((item, index) => Topic.fromJson(item, index));
  }

  /** A group never set up reads as off. */
  async monetizationStatus(groupId: number): Promise<MonetizationStatus> {
    return MonetizationStatus.fromJson(await this.object('monetization_status', 'status', { id: groupId }));
  }

  async earnings(groupId: number): Promise<GroupEarnings> {
    return GroupEarnings.fromJson((await this.read('monetization_earnings', { id: groupId })).map);
  }

  // Posts and reading

  post(contentType: string, groupId: number, text: string, options: PostOptions = {}): Promise<JsonMap> {
    return this.write('post', {
      group_id: groupId,
      content_type: contentType,
      text_body: text,
      media_url: '',
      media_drive_id: options.mediaDriveId ?? '',
      drive_account_id: options.driveAccountId,
      thumbnail: options.thumbnail ?? '',
      is_paid: flag(options.isPaid ?? false),
      price_htg: options.priceHtg ?? 0,
      album_id: options.albumId,
      reply_to_id: options.replyToId,
    });
  }

  async editPost(postId: number, text: string): Promise<void> {
    await this.write('edit_post', { post_id: postId, text_body: text });
  }

  async deletePost(postId: number): Promise<void> {
    await this.write('delete_post', { post_id: postId });
  }

  async markRead(groupId: number, postId: number): Promise<void> {
    await this.write('mark_read', { group_id: groupId, last_post_id: postId });
  }

  unlock(postId: number): Promise<JsonMap> {
    return this.write('unlock', { post_id: postId });
  }

  async uploadMedia(file: UploadFile, groupId: number): Promise<UploadAnswer> {
    const answer = RecordReader.of(accepted(await this.api.postForm(UPLOAD, { group_id: groupId, file })), 'upload');
    return {
      mime: answer.text('mime', ''),
      mediaDriveId: answer.text('media_drive_id', ''),
      driveAccountId: answer.optInt('drive_account_id'),
      thumbnail: answer.optText('thumbnail'),
    };
  }

  // The user's own membership

  /** By the hexadecimal token of a "/g/" address; answers the joined group's id. */
  async join(token: string): Promise<{ groupId: number | null }> {
    const answer = RecordReader.of(await this.write('join', { token }), 'answer');
    return { groupId: answer.optInt('group_id') };
  }

  inviteJoin(token: string): Promise<JsonMap> {
    return this.write('invite_join', { token });
  }

  subscribe(planId: number, recurring: boolean): Promise<JsonMap> {
    return this.write('subscribe', { plan_id: planId, is_recurring: flag(recurring) });
  }

  async leave(groupId: number): Promise<void> {
    await this.write('leave', { group_id: groupId });
  }

  async mute(groupId: number): Promise<void> {
    await this.write('mute', { group_id: groupId, muted: 1 });
  }

  async chatToggle(groupId: number, field: ChatFlag): Promise<boolean> {
    return (await this.write('chat_toggle', { group_id: groupId, field })).value === true;
  }

  async chatClear(groupId: number): Promise<void> {
    await this.write('chat_clear', { group_id: groupId });
  }

  // Group administration

  create(name: string, description: string, paid: boolean, priceHtg: number, memberIds: readonly number[]): Promise<JsonMap> {
    return this.write('create', {
      name,
      description,
      is_paid: flag(paid),
      price_htg: priceHtg,
      members: JSON.stringify(memberIds),
    });
  }

  async updateGroup(groupId: number, name: string, description: string): Promise<void> {
    await this.write('update', { group_id: groupId, name, description });
  }

  async uploadAvatarOrCover(groupId: number, file: UploadFile, cover: boolean): Promise<string | null> {
    const answer = await this.write(cover ? 'upload_cover' : 'upload_avatar', { group_id: groupId, file });
    return RecordReader.of(answer, 'answer').optText('url');
  }

  async deleteGroup(groupId: number): Promise<void> {
    await this.write('delete_group', { group_id: groupId });
  }

  async updateSettings(groupId: number, changes: Readonly<Record<string, ChangeValue>>): Promise<void> {
    await this.write('update_settings', changeFields(groupId, changes, false));
  }

  async botUpdate(groupId: number, changes: Readonly<Record<string, ChangeValue>>): Promise<void> {
    await this.write('bot_update', changeFields(groupId, changes, true));
  }

  /** `allowRecurring` null sends no "allow_recurring", leaving the back end's value as it is. */
  async setPlans(groupId: number, allowRecurring: boolean | null, paid: boolean, plans: readonly JsonMap[]): Promise<void> {
    await this.write('set_plans', {
      group_id: groupId,
      is_paid: flag(paid),
      allow_recurring: allowRecurring === null ? null : flag(allowRecurring),
      plans: JSON.stringify(plans),
    });
  }

  // Members

  async addMembers(groupId: number, userIds: readonly number[]): Promise<number[]> {
    const answer = RecordReader.of(await this.write('add_member', { group_id: groupId, user_ids: JSON.stringify(userIds) }), 'answer');
    return answer.list('added').map((value, index) => {
      if (typeof value !== 'number' || !Number.isFinite(value)) throw answer.invalid(`added[${index}]`, 'a number');
      return Math.trunc(value);
    });
  }

  async removeMembers(groupId: number, userIds: readonly number[]): Promise<void> {
    await this.write('remove_member', { group_id: groupId, user_ids: JSON.stringify(userIds) });
  }

  async setCustomTitle(groupId: number, userId: number, title: string): Promise<void> {
    await this.write('set_title', { group_id: groupId, user_id: userId, custom_title: title });
  }

  async updateRole(groupId: number, userId: number, role: 'admin' | 'member'): Promise<void> {
    await this.write('update_role', { group_id: groupId, user_id: userId, new_role: role });
  }

  async muteMember(groupId: number, userId: number): Promise<void> {
    await this.write('mute_member', { group_id: groupId, user_id: userId, hours: 24 });
  }

  /** `hours` 0 bans for good. */
  async banUser(groupId: number, userId: number, hours: number, reason: string): Promise<void> {
    await this.write('ban_user', { group_id: groupId, user_id: userId, reason, duration_hours: hours });
  }

  async unbanUser(groupId: number, userId: number): Promise<void> {
    await this.write('unban_user', { group_id: groupId, user_id: userId });
  }

  // Invitations

  createInviteLink(groupId: number, link: InviteLinkRequest): Promise<JsonMap> {
    return this.write('create_invite_link', {
      group_id: groupId,
      name: link.name,
      member_limit: link.memberLimit,
      expires_at: link.expiresAt,
      creates_join_request: flag(link.createsJoinRequest),
    });
  }

  async revokeInviteLink(linkId: number): Promise<void> {
    await this.write('revoke_invite_link', { link_id: linkId });
  }

  async respondJoinRequest(requestId: number, approve: boolean): Promise<void> {
    await this.write('respond_join_request', { request_id: requestId, decision: approve ? 'approve' : 'decline' });
  }

  // Topics

  async createTopic(groupId: number, title: string, description: string, icon: string): Promise<number> {
    const answer = await this.write('create_topic', { group_id: groupId, title, description, icon });
    const id = answer.topic_id;
    if (typeof id !== 'number' || !Number.isFinite(id)) throw ApiFailure.badAnswer('"answer.topic_id" is not a number');
    return Math.trunc(id);
  }

  async updateTopic(topicId: number, pinned: boolean): Promise<void> {
    await this.write('update_topic', { topic_id: topicId, is_pinned: flag(pinned) });
  }

  /** True when the topic is now closed. */
  async toggleTopic(topicId: number): Promise<boolean> {
    return (await this.write('toggle_topic', { topic_id: topicId })).is_closed === true;
  }

  async deleteTopic(topicId: number): Promise<void> {
    await this.write('delete_topic', { topic_id: topicId });
  }

  // Monetization

  async monetizationEnable(groupId: number): Promise<void> {
    await this.write('monetization_enable', { group_id: groupId });
  }

  async monetizationDisable(groupId: number): Promise<void> {
    await this.write('monetization_disable', { group_id: groupId });
  }

  monetizationWithdraw(groupId: number, amount: number, note: string): Promise<JsonMap> {
    return this.write('monetization_withdraw', { group_id: groupId, amount, note });
  }
}
