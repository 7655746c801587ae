// Test helper: a loopback back end for the group administration pages, answering by action.
import { formFields, sendJson, startServer, type LocalServer, type SeenRequest } from '@/testing/localServer';

export interface Answer {
  status: number;
  body: unknown;
}

export const ok = (body: Record<string, unknown> = {}): Answer => ({ status: 200, body: { ok: true, ...body } });
export const refused = (error: string): Answer => ({ status: 200, body: { ok: false, error } });

export interface AdminServer {
  origin: string;
  /** What each action answers next; an action not listed answers "ok". */
  answers: Record<string, Answer>;
  /** The requests of one action, in the order they came. */
  requests(action: string): SeenRequest[];
  /** The form fields of each write of one action. */
  forms(action: string): Record<string, string>[];
  reset(): void;
  close(): Promise<void>;
}

const actionOf = (request: SeenRequest) => new URL(request.url, 'http://local').searchParams.get('action') ?? '';

export async function startAdminServer(): Promise<AdminServer> {
  const answers: Record<string, Answer> = {};
  const server: LocalServer = await startServer((request, response) => {
    const answer = answers[actionOf(request)] ?? ok();
    sendJson(response, answer.status, answer.body);
  });
  const requests = (action: string) => server.seen.filter((request) => actionOf(request) === action);
  return {
    origin: server.origin,
    answers,
    requests,
    forms: (action) => requests(action).map(formFields),
    reset: () => {
      server.seen.splice(0);
      for (const key of Object.keys(answers)) delete answers[key];
    },
    close: () => server.close(),
  };
}
