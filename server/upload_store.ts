import { randomUUID } from "node:crypto";
import { contentTypeOf } from "./content_types";

export interface StoredUpload {
  name: string;
  contentType: string;
  bytes: Uint8Array;
}

/** Uploaded files kept in memory under "/demo/uploads/", the oldest dropped beyond `capacity`. */
export class UploadStore {
  static readonly pathPrefix = "/demo/uploads/";
  private readonly files = new Map<string, StoredUpload>();

  constructor(private readonly capacity = 100) {}

  /** Keeps the file and gives its path on the stand-in. */
  add(originalName: string, bytes: Uint8Array): string {
    const extension = /\.([A-Za-z0-9]{1,8})$/.exec(originalName)?.[1]?.toLowerCase();
    const name = extension === undefined ? randomUUID() : `${randomUUID()}.${extension}`;
    this.files.set(name, { name, contentType: uploadContentType(name), bytes });
    while (this.files.size > this.capacity) this.files.delete(this.files.keys().next().value!);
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
