import type { FormFields } from '@/core/api/ApiClient';
import { ApiFailure } from '@/core/errors';
import type { JsonMap } from '@/core/json';
import type { UploadFile } from '@/platform/uploadFile';

/** A value the caller hands to a settings-like write; lists only where the action takes them. */
export type ChangeValue = string | number | boolean | readonly (string | number)[];

/** Booleans travel as 1 and 0, never as words. */
export const flag = (value: boolean): number => (value ? 1 : 0);

/** One field per change, in the caller's order, after "group_id"; the caller's map is left alone. */
export function changeFields(groupId: number, changes: Readonly<Record<string, ChangeValue>>, lists: boolean): FormFields {
  const fields: FormFields = { group_id: groupId };
  for (const [key, value] of Object.entries(changes)) {
    if (typeof value === 'boolean') fields[key] = flag(value);
    else if (Array.isArray(value)) {
      if (!lists) throw ApiFailure.other('other', `"${key}" cannot be sent as a list`);
      fields[key] = JSON.stringify(value);
    } else fields[key] = String(value as string | number);
  }
  return fields;
}

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  webm: 'video/webm',
  '3gp': 'video/3gpp',
  mkv: 'video/x-matroska',
};

/** The part's media type, from its file name's extension alone. */
export function contentTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return CONTENT_TYPES[extension] ?? 'application/octet-stream';
}

/** The last "/"-separated segment of a path or address. */
export function fileNameOf(path: string): string {
  const withoutQuery = path.split(/[?#]/)[0] ?? path;
  return withoutQuery.slice(withoutQuery.lastIndexOf('/') + 1);
}

/** A picked file as the form part it travels as: its name and a type told by that name. */
export function filePart(file: { uri: string; name?: string | null; blob?: Blob }): UploadFile {
  const name = file.name && file.name !== '' ? file.name : fileNameOf(file.uri);
  return { uri: file.uri, name, type: contentTypeOf(name), blob: file.blob };
}

/** An action's answer when its "ok" is true; anything else is a refusal carrying its "error". */
export function accepted(answer: JsonMap): JsonMap {
  if (answer.ok === true) return answer;
  throw ApiFailure.refused(typeof answer.error === 'string' && answer.error !== '' ? answer.error : null);
}
