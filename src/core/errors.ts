export type ApiFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancelled'
  | 'connectionError'
  | 'badAnswer'
  | 'refused'
  | 'other';

const KIND_WORDS: Record<ApiFailureKind, string> = {
  connectionTimeout: 'connection timeout',
  sendTimeout: 'send timeout',
  receiveTimeout: 'receive timeout',
  badCertificate: 'bad certificate',
  badResponse: 'bad response',
  cancelled: 'cancelled',
  connectionError: 'connection error',
  badAnswer: 'bad answer',
  refused: 'refused',
  other: 'other',
};

/**
 * What every failed back-end call yields. Screens show `description` after "Erè: "
 * and search it for words ("timeout", "SocketException", error codes), so its
 * leading words are fixed per kind.
 */
export class ApiFailure extends Error {
  readonly kind: ApiFailureKind;
  readonly status: number | null;
  readonly code: string | null;
  readonly description: string;
  /** The request never left: the platform could not have built it. */
  readonly notBuilt: boolean;

  private constructor(
    kind: ApiFailureKind,
    description: string,
    status: number | null,
    code: string | null,
    notBuilt = false,
  ) {
    super(description);
    this.name = 'ApiFailure';
    this.kind = kind;
    this.status = status;
    this.code = code;
    this.description = description;
    this.notBuilt = notBuilt;
  }

  static connectionTimeout(limitMs: number): ApiFailure {
    return new ApiFailure('connectionTimeout', `connection timeout after ${limitMs / 1000} s`, null, null);
  }

  static receiveTimeout(limitMs: number): ApiFailure {
    return new ApiFailure('receiveTimeout', `receive timeout after ${limitMs / 1000} s`, null, null);
  }

  static connectionError(systemText: string): ApiFailure {
    return new ApiFailure('connectionError', `connection error: SocketException: ${systemText}`, null, null);
  }

  static badResponse(status: number, code: string | null): ApiFailure {
    return new ApiFailure('badResponse', join(`bad response ${status}`, code), status, code);
  }

  /** A 2xx answer that is not an object, or lacks a key the caller needs, or holds it with another type. */
  static badAnswer(problem: string, code: string | null = null): ApiFailure {
    return new ApiFailure('badAnswer', join(`bad answer: ${problem}`, code), null, code);
  }

  /** A 2xx answer whose "ok" is not true: the description is the back end's "error" alone, shown as it is. */
  static refused(code: string | null): ApiFailure {
    return new ApiFailure('refused', code ?? KIND_WORDS.refused, null, code);
  }

  static cancelled(): ApiFailure {
    return new ApiFailure('cancelled', 'cancelled', null, null);
  }

  /** `reason` must not repeat header values: one of them is the session token. */
  static notBuildable(reason: string): ApiFailure {
    return new ApiFailure('other', join(KIND_WORDS.other, `the request could not be built: ${reason}`), null, null, true);
  }

  static other(kind: Exclude<ApiFailureKind, 'badResponse' | 'badAnswer' | 'refused'>, systemText: string): ApiFailure {
    return new ApiFailure(kind, join(KIND_WORDS[kind], systemText), null, null);
  }
}

function join(head: string, tail: string | null): string {
  return tail ? `${head} ${tail}` : head;
}

/** The one-line text shown after "Erè: " for any error, typed or not. */
export function describeError(error: unknown): string {
  if (error instanceof ApiFailure) return error.description;
  if (error instanceof Error) return error.message;
  return String(error);
}

const TRANSPORT_KINDS = new Set<ApiFailureKind>(['connectionTimeout', 'sendTimeout', 'receiveTimeout', 'connectionError', 'cancelled']);

/** The request never had its answer: the connection failed or ran out of time. */
export function isTransportFailure(error: unknown): error is ApiFailure {
  return error instanceof ApiFailure && TRANSPORT_KINDS.has(error.kind);
}
