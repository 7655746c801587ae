import { isoUtc } from '../../core/dates';
import { fail, ok } from '../../core/http';
import { audit } from '../audit';
import { adminGroup, adminOf, badInput, flagField, idField, memberGroup, textField, type Call, type Handler, type Membership } from '../calls';
import type { TopicRecord } from '../records';

export const TOPIC_TITLE_MAX = 80;
export const TOPIC_DESCRIPTION_MAX = 300;
const ICON_MAX = 8;
export const DEFAULT_ICON = '💬';

export function topicJson(topic: TopicRecord): Record<string, unknown> {
  return {
    id: topic.id,
    title: topic.title,
    ...(topic.description !== null ? { description: topic.description } : {}),
    icon: topic.icon,
    is_closed: topic.is_closed,
    is_pinned: topic.is_pinned,
    ...(topic.last_message_preview !== null ? { last_message_preview: topic.last_message_preview } : {}),
    message_count: topic.message_count,
    last_activity_at: isoUtc(topic.last_activity_at),
  };
}

/** Pinned first, then the most recently active. */
function byPlace(a: TopicRecord, b: TopicRecord): number {
  return Number(b.is_pinned) - Number(a.is_pinned) || b.last_activity_at.getTime() - a.last_activity_at.getTime() || b.id - a.id;
}

/** Every member may read them; only administrators change them. */
export const topics: Handler = (call) => {
  const found = memberGroup(call, 'id');
  if (found instanceof Response) return found;
  return ok(call.c, { topics: [...found.group.topics].sort(byPlace).map(topicJson) });
};

/** An emoji or a short mark, without spaces; the speech bubble when left out or empty. */
function iconField(call: Call): string | null | undefined {
  const raw = call.fields.icon;
  if (raw === undefined) return undefined;
  const icon = raw.trim();
  if (icon === '') return DEFAULT_ICON;
  return Array.from(icon).length > ICON_MAX || /\s/.test(icon) ? null : icon;
}

export const createTopic: Handler = (call) => {
  const { c, user, state } = call;
  const found = adminGroup(call, 'group_id');
  if (found instanceof Response) return found;
  const title = textField(call, 'title', TOPIC_TITLE_MAX);
  const description = textField(call, 'description', TOPIC_DESCRIPTION_MAX);
  const icon = iconField(call);
  if (title === undefined || title === null || title === '' || description === null || icon === null) return badInput(c);
  const now = new Date();
  const topic: TopicRecord = {
    id: state.nextTopicId++,
    group_id: found.group.id,
    title,
    description: description === undefined || description === '' ? null : description,
    icon: icon ?? DEFAULT_ICON,
    is_closed: false,
    is_pinned: false,
    last_message_preview: null,
    message_count: 0,
    created_at: now,
    last_activity_at: now,
  };
  found.group.topics.push(topic);
  audit(found.group, user.id, 'topic_created', topic.title, now);
  return ok(c, { topic_id: topic.id, topic: topicJson(topic) });
};

interface TopicCall extends Membership {
  topic: TopicRecord;
}

/** The topic named by "topic_id", for an administrator of its group. */
function adminTopic(call: Call): TopicCall | Response {
  const id = idField(call, 'topic_id');
  if (id === null) return badInput(call.c);
  for (const group of call.state.groups) {
    const topic = group.topics.find((t) => t.id === id);
    if (!topic) continue;
    const found = adminOf(call, group);
    return found instanceof Response ? found : { ...found, topic };
  }
  return fail(call.c, 'not_found', 404);
}

/** Pins or unpins; the title, description and icon may change in the same call. */
export const updateTopic: Handler = (call) => {
  const { c, user } = call;
  const found = adminTopic(call);
  if (found instanceof Response) return found;
  const { group, topic } = found;
  const pinned = flagField(call, 'is_pinned', topic.is_pinned);
  const title = textField(call, 'title', TOPIC_TITLE_MAX);
  const description = textField(call, 'description', TOPIC_DESCRIPTION_MAX);
  const icon = iconField(call);
  if (pinned === null || title === null || title === '' || description === null || icon === null) return badInput(c);
  const next: TopicRecord = {
    ...topic,
    is_pinned: pinned,
    title: title ?? topic.title,
    description: description === undefined ? topic.description : description === '' ? null : description,
    icon: icon ?? topic.icon,
  };
  const changed = (['is_pinned', 'title', 'description', 'icon'] as const).some((key) => next[key] !== topic[key]);
  if (changed) {
    Object.assign(topic, next);
    audit(group, user.id, 'topic_updated', topic.title);
  }
  return ok(c, { topic: topicJson(topic) });
};

/** Closes an open topic, reopens a closed one; answers the new state. */
export const toggleTopic: Handler = (call) => {
  const found = adminTopic(call);
  if (found instanceof Response) return found;
  const { group, topic } = found;
  topic.is_closed = !topic.is_closed;
  audit(group, call.user.id, topic.is_closed ? 'topic_closed' : 'topic_reopened', topic.title);
  return ok(call.c, { is_closed: topic.is_closed });
};

export const deleteTopic: Handler = (call) => {
  const found = adminTopic(call);
  if (found instanceof Response) return found;
  const { group, topic } = found;
  group.topics = group.topics.filter((t) => t !== topic);
  audit(group, call.user.id, 'topic_deleted', topic.title);
  return ok(call.c);
};

