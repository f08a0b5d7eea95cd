import { randomUUID } from "node:crypto";
import { contentTypeOf } from "./content_types";

export interface StoredUpload {
  name: string;
  contentType: string;
  bytes: Uint8Array;
}

/** Uploaded files kept in memory under "/demo/uploads/", the oldest dropped beyond `capacity` or `maxBytes`. */
export class UploadStore {
  static readonly pathPrefix = "/demo/uploads/";
  private readonly files = new Map<string, StoredUpload>();
  private bytes = 0;

  constructor(
    private readonly capacity = 100,
    private readonly maxBytes = 64 * 1024 * 1024,
  ) {}

  /** Keeps the file and gives its path on the stand-in. */
  add(originalName: string, bytes: Uint8Array): string {
    const extension = /\.([A-Za-z0-9]{1,8})$/.exec(originalName)?.[1]?.toLowerCase();
    const name = extension === undefined ? randomUUID() : `${randomUUID()}.${extension}`;
    this.files.set(name, { name, contentType: uploadContentType(name), bytes });
    this.bytes += bytes.length;
    while (this.files.size > this.capacity || (this.bytes > this.maxBytes && this.files.size > 1)) {
      const oldest = this.files.keys().next().value as string;
      this.bytes -= this.files.get(oldest)?.bytes.length ?? 0;
      this.files.delete(oldest);
    }
    return `${UploadStore.pathPrefix}${name}`;
  }

  /** The file at a stand-in path, or null. */
  find(path: string): StoredUpload | null {
    if (!path.startsWith(UploadStore.pathPrefix)) return null;
    return this.files.get(path.slice(UploadStore.pathPrefix.length)) ?? null;
  }
}

// Uploads come from outside: only media are served as what they claim to be.
function uploadContentType(name: string): string {
  const type = contentTypeOf(name);
  return /^(image|audio|video)\//.test(type) && type !== "image/svg+xml" ? type : "application/octet-stream";
}
