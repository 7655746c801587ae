import { RecordReader } from './RecordReader';

/** A pending request to join a group. */
export interface JoinRequest {
  /** What a decision names; a request without one can only be looked at. */
  readonly id: number | null;
  readonly user: { readonly name: string | null; readonly avatar: string | null };
  /** Date-time text as the back end wrote it. */
  readonly createdAt: string | null;
}

export const JoinRequest = {
  fromJson(value: unknown, index: number, code: string | null = null): JoinRequest {
    const r = RecordReader.of(value, `requests[${index}]`, code);
    const user = r.requiredMap('user');
    return Object.freeze({
      id: r.optInt('id'),
      user: Object.freeze({ name: user.optText('name'), avatar: user.optText('avatar') }),
      createdAt: r.optText('created_at'),
    });
  },
};
