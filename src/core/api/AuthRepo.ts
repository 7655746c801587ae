import { ApiClient } from './ApiClient';
import { isBearerToken } from './sessionToken';
import { ApiFailure } from '@/core/errors';
import { AppUser } from '@/core/models/AppUser';
import { RecordReader } from '@/core/models/RecordReader';
import type { JsonMap } from '@/core/json';

/** What asking the back end for the current user came to. */
export type MeResult =
  | { kind: 'user'; user: AppUser }
  | { kind: 'none' }
  /** The back end did not say: no connection, a time-out, a server error, a bad certificate… */
  | { kind: 'unconfirmed'; failure: unknown };

/*
 * Only the back end's word on the token clears it: a 401 or 403, or an answer whose "user"
 * cannot be read. Any other 4xx (a moved endpoint, a rate limit), a 5xx, a page that is not
 * JSON (a captive portal) or a bad certificate (an intercepting proxy) says nothing about it.
 * A request that cannot even be built is the token's fault and would fail the same forever.
 */
function refusesToken(error: unknown): boolean {
  if (!(error instanceof ApiFailure)) return false;
  return error.notBuilt || (error.kind === 'badResponse' && (error.status === 401 || error.status === 403));
}

/*
 * Signing in goes out without the token held: it names no one yet, and an old token the
 * server cannot take would make the very call that replaces it fail.
 */
const SIGNED_OUT = { token: null } as const;

export class AuthRepo {
  constructor(private readonly api: ApiClient) {}

  /**
   * The current user, or none. A refused token is cleared; any other failure leaves it
   * stored so a flaky network or a server fault does not sign anyone out.
   */
  async meResult(): Promise<MeResult> {
    const sent = this.api.token;
    if (sent === null) return { kind: 'none' };
    const result = await this.ask();
    return result.kind === 'none' ? this.refused(sent) : result;
  }

  /**
   * Whose `token` is, by the back end's word, without touching the session: the client's
   * own token is neither used nor cleared. A refused token answers none.
   */
  userOf(token: string): Promise<MeResult> {
    return this.ask(token);
  }

  /** "me" with the session's token, or with `token` when given. */
  private async ask(token?: string): Promise<MeResult> {
    let answer: JsonMap;
    try {
      answer = await this.api.get('/auth.php?action=me', undefined, { token });
    } catch (error) {
      return refusesToken(error) ? { kind: 'none' } : { kind: 'unconfirmed', failure: error };
    }
    try {
      return { kind: 'user', user: AppUser.fromJson(answer.user, RecordReader.of(answer, 'answer').code) };
    } catch (error) {
      if (error instanceof ApiFailure && error.kind === 'badAnswer') return { kind: 'none' };
      return { kind: 'unconfirmed', failure: error };
    }
  }

  private async refused(token: string): Promise<MeResult> {
    // A token set while this one was being checked is not the one refused.
    if (this.api.token === token) await this.api.setToken(null);
    return { kind: 'none' };
  }

  async me(): Promise<AppUser | null> {
    const result = await this.meResult();
    return result.kind === 'user' ? result.user : null;
  }

  login(email: string, password: string): Promise<AppUser> {
    return this.signIn(this.api.postForm('/auth.php?action=login', { email, password }, SIGNED_OUT));
  }

  register(email: string, fullName: string, password: string, phone: string | null): Promise<AppUser> {
    return this.signIn(
      this.api.postForm('/auth.php?action=register', { email, password, full_name: fullName, phone }, SIGNED_OUT),
    );
  }

  async otpRequest(phone: string): Promise<void> {
    await this.api.postForm('/auth.php?action=otp_request', { phone }, SIGNED_OUT);
  }

  otpVerify(phone: string, code: string): Promise<AppUser> {
    return this.signIn(this.api.postForm('/auth.php?action=otp_verify', { phone, code }, SIGNED_OUT));
  }

  async logout(): Promise<void> {
    try {
      await this.api.post('/auth.php?action=logout');
    } catch {
      // Signing out never depends on the back end answering.
    }
    await this.api.setToken(null);
  }

  private async signIn(request: Promise<JsonMap>): Promise<AppUser> {
    const answer = RecordReader.of(await request, 'answer');
    const token = answer.requiredText('token');
    // Kept, a token no header can carry would fail every later request.
    if (!isBearerToken(token)) throw answer.invalid('token', 'a bearer token');
    await this.api.setToken(token);
    return AppUser.fromJson(answer.map.user, answer.code);
  }
}
