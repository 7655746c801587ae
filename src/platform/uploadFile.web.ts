import type { UploadFile } from './uploadFile.types';

export type { UploadFile } from './uploadFile.types';

/** The browser streams a File from disk itself; a part without one cannot be sent. */
export function appendFile(form: FormData, key: string, file: UploadFile): void {
  if (!file.blob) throw new Error(`the file "${file.name}" cannot be read`);
  const typed = file.blob.type === file.type ? file.blob : file.blob.slice(0, file.blob.size, file.type);
  form.append(key, typed, file.name);
}
