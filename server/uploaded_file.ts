/** The part "file" of a multipart form, on disk until the request ends unless the upload store adopts it. */
export interface UploadedFile {
  name: string;
  type: string;
  /** A temporary file of the request. */
  file: string;
  size: number;
}
