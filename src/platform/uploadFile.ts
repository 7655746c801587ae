import type { UploadFile } from './uploadFile.types';

export type { UploadFile } from './uploadFile.types';

/**
 * React Native's form reads a { uri, name, type } part straight from the file as the
 * request goes out, so a long video is streamed, never held in memory.
 */
export function appendFile(form: FormData, key: string, file: UploadFile): void {
  form.append(key, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
