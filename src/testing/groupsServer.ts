// Test helper: the groups back end on loopback, for the group pages and their pieces. A request is
// answered by the first of: an answer queued for its action, the answer set for it, what the seed
// holds, and `otherwise`. Any action can be held back, and every request is recorded.
import type { ServerResponse } from 'node:http';

import { formFields, sendJson, startServer, type LocalServer, type SeenRequest } from '@/testing/localServer';

export interface Answer {
  status: number;
  body: unknown;
}

export const ok = (body: Record<string, unknown> = {}): Answer => ({ status: 200, body: { ok: true, ...body } });
export const refused = (error: string): Answer => ({ status: 200, body: { ok: false, error } });
/** A request that failed with `status`, naming the back end's error when one is given. */
export const failed = (status: number, error?: string): Answer => ({ status, body: error === undefined ? { ok: false } : { ok: false, error } });

/** What the back end holds; a read of a record seeded here answers with it. */
export interface GroupsSeed {
  /** "info", whether asked by id or by invitation token. */
  group?: object;
  /** "members". */
  members?: object[];
  /** "posts": the newest page; "chat_clear" empties it. */
  posts?: object[];
  /** "mine": the signed-in user's groups. */
  groups?: object[];
  /** "plans" of a paid group. */
  plans?: object[];
  /** The chat's flags as "chat_toggle" flips them, by field; a flag not here is off. */
  chatFlags?: Record<string, boolean>;
  /** "search": the people found, by the text searched. */
  people?: Record<string, object[]>;
}

/** Requests of one action kept waiting. */
export interface Held {
  /** The requests waiting, in the order they came. */
  readonly requests: readonly SeenRequest[];
  /** Stops holding, and answers every waiting request with `answer`, or as the back end would answer it now. */
  release(answer?: Answer): void;
}

export interface GroupsServer {
  origin: string;
  /** Every request, in the order it came. */
  seen: SeenRequest[];
  seed: GroupsSeed;
  /** What an action answers, over the seed; a function answers by the request. */
  answers: Record<string, Answer | ((request: SeenRequest) => Answer)>;
  /** The next answers of `action`, one per request, before anything else it would answer; replaces those still queued. */
  queue(action: string, ...answers: Answer[]): void;
  /** Keeps the requests of `action` (those `which` picks) waiting until released. */
  hold(action: string, which?: (request: SeenRequest) => boolean): Held;
  /** The requests of one action, in the order they came; reads are GETs, writes are POSTs. */
  requests(action: string): SeenRequest[];
  reads(action: string): SeenRequest[];
  writes(action: string): SeenRequest[];
  /** The form fields of each request of one action. */
  forms(action: string): Record<string, string>[];
  /** Forgets requests, seed, answers, queues and holds. */
  reset(): void;
  close(): Promise<void>;
}

/** The action a request names: groups.php's "action", or "upload" and "search" for the other two addresses. */
export function actionOf(request: SeenRequest): string {
  const url = new URL(request.url, 'http://local');
  if (url.pathname.endsWith('/group-upload.php')) return 'upload';
  if (url.pathname.endsWith('/search.php')) return 'search';
  return url.searchParams.get('action') ?? '';
}

const searchedText = (request: SeenRequest) => new URL(request.url, 'http://local').searchParams.get('q') ?? '';

/** How the back end answers from what it holds; undefined where the seed has nothing to say. */
const SEEDED: Record<string, (seed: GroupsSeed, request: SeenRequest) => Answer | undefined> = {
  info: (seed) => (seed.group === undefined ? undefined : ok({ group: seed.group })),
  members: (seed) => (seed.members === undefined ? undefined : ok({ members: seed.members })),
  posts: (seed) => (seed.posts === undefined ? undefined : ok({ posts: seed.posts })),
  mine: (seed) => (seed.groups === undefined ? undefined : ok({ groups: seed.groups })),
  plans: (seed) => (seed.plans === undefined ? undefined : ok({ plans: seed.plans })),
  // The search answers videos too; the group pages read only the people.
  search: (seed, request) => (seed.people === undefined ? undefined : { status: 200, body: { videos: [], users: seed.people[searchedText(request)] ?? [] } }),
  chat_toggle: (seed, request) => {
    const field = formFields(request).field ?? '';
    const flags = (seed.chatFlags ??= {});
    flags[field] = !flags[field];
    return ok({ value: flags[field] });
  },
  chat_clear: (seed) => {
    seed.posts = [];
    return ok();
  },
};

interface Hold {
  action: string;
  which: (request: SeenRequest) => boolean;
  waiting: { request: SeenRequest; response: ServerResponse }[];
}

/**
 * `otherwise` answers an action that nothing above answers: "ok" unless told, so a page's writes
 * succeed; a test that wants every unplanned call to fail says so.
 */
export async function startGroupsServer(options: { otherwise?: Answer } = {}): Promise<GroupsServer> {
  const otherwise = options.otherwise ?? ok();
  const seed: GroupsSeed = {};
  const answers: GroupsServer['answers'] = {};
  const queued = new Map<string, Answer[]>();
  let holds: Hold[] = [];

  const answerTo = (request: SeenRequest): Answer => {
    const action = actionOf(request);
    const next = queued.get(action)?.shift();
    if (next !== undefined) return next;
    const set = answers[action];
    if (set !== undefined) return typeof set === 'function' ? set(request) : set;
    return SEEDED[action]?.(seed, request) ?? otherwise;
  };
  const send = (request: SeenRequest, response: ServerResponse, answer = answerTo(request)) =>
    sendJson(response, answer.status, answer.body);

  const server: LocalServer = await startServer((request, response) => {
    const hold = holds.find((one) => one.action === actionOf(request) && one.which(request));
    if (hold !== undefined) hold.waiting.push({ request, response });
    else send(request, response);
  });
  const requests = (action: string) => server.seen.filter((request) => actionOf(request) === action);

  return {
    origin: server.origin,
    seen: server.seen,
    seed,
    answers,
    queue: (action, ...next) => {
      queued.set(action, next);
    },
    hold: (action, which = () => true) => {
      const hold: Hold = { action, which, waiting: [] };
      holds.push(hold);
      return {
        get requests() {
          return hold.waiting.map((waiting) => waiting.request);
        },
        release: (answer) => {
          holds = holds.filter((one) => one !== hold);
          for (const { request, response } of hold.waiting.splice(0)) send(request, response, answer);
        },
      };
    },
    requests,
    reads: (action) => requests(action).filter((request) => request.method === 'GET'),
    writes: (action) => requests(action).filter((request) => request.method === 'POST'),
    forms: (action) => requests(action).map(formFields),
    reset: () => {
      server.seen.splice(0);
      for (const key of Object.keys(seed) as (keyof GroupsSeed)[]) delete seed[key];
      for (const key of Object.keys(answers)) delete answers[key];
      queued.clear();
      holds = [];
    },
    close: () => server.close(),
  };
}

/**
 * The fake for a whole test file: started before its first test, emptied before each one and
 * stopped after the last. Call it at the top of the file; the file's own `beforeEach` runs after
 * the emptying, so it seeds a clean fake.
 */
export function groupsServerForFile(options: { otherwise?: Answer } = {}): GroupsServer {
  let started: GroupsServer | null = null;
  const live = (): GroupsServer => {
    if (started === null) throw new Error('the groups fake starts before the first test');
    return started;
  };
  beforeAll(async () => {
    started = await startGroupsServer(options);
  });
  afterAll(() => started?.close());
  beforeEach(() => live().reset());
  return {
    get origin() {
      return live().origin;
    },
    get seen() {
      return live().seen;
    },
    get seed() {
      return live().seed;
    },
    get answers() {
      return live().answers;
    },
    queue: (action, ...answers) => live().queue(action, ...answers),
    hold: (action, which) => live().hold(action, which),
    requests: (action) => live().requests(action),
    reads: (action) => live().reads(action),
    writes: (action) => live().writes(action),
    forms: (action) => live().forms(action),
    reset: () => live().reset(),
    close: () => live().close(),
  };
}
