/** A file picked on this device, to be sent as one part of a form. */
export interface UploadFile {
  /** Where the file lives: a file or content address on phones, a blob address on the web. */
  uri: string;
  /** The name it is sent under. */
  name: string;
  /** Media type of the part. */
  type: string;
  /** The browser's own file object; the web sends it, phones stream from `uri`. */
  blob?: Blob;
}
