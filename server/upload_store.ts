import { randomUUID } from "node:crypto";
import { mkdtempSync, renameSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { contentTypeOf } from "./content_types";
import type { UploadedFile } from "./uploaded_file";

export interface StoredUpload {
  name: string;
  contentType: string;
  /** Where the bytes lie on disk. */
  file: string;
  size: number;
}

/**
 * Uploaded files under "/demo/uploads/", kept on disk in a folder of the run (none is held in memory), the
 * oldest dropped beyond `capacity` or `maxBytes`.
 */
export class UploadStore {
  static readonly pathPrefix = "/demo/uploads/";
  private readonly files = new Map<string, StoredUpload>();
  private bytes = 0;
  private folder: string | null = null;

  constructor(
    private readonly capacity = 100,
    private readonly maxBytes = 64 * 1024 * 1024,
  ) {}

  /** Takes over the request's uploaded file and gives its path on the stand-in. */
  adopt(upload: UploadedFile): string {
    const extension = /\.([A-Za-z0-9]{1,8})$/.exec(upload.name)?.[1]?.toLowerCase();
    const name = extension === undefined ? randomUUID() : `${randomUUID()}.${extension}`;
    this.folder ??= mkdtempSync(join(tmpdir(), "kelu-uploads-"));
    const file = join(this.folder, name);
    renameSync(upload.file, file);
    this.files.set(name, { name, contentType: uploadContentType(name), file, size: upload.size });
    this.bytes += upload.size;
    while (this.files.size > this.capacity || (this.bytes > this.maxBytes && this.files.size > 1)) {
      const oldest = this.files.keys().next().value as string;
      this.drop(oldest);
    }
    return `${UploadStore.pathPrefix}${name}`;
  }

  /** The file at a stand-in path, or null. */
  find(path: string): StoredUpload | null {
    if (!path.startsWith(UploadStore.pathPrefix)) return null;
    return this.files.get(path.slice(UploadStore.pathPrefix.length)) ?? null;
  }

  /** Removes every file, at the end of the run. */
  clear(): void {
    this.files.clear();
    this.bytes = 0;
    if (this.folder !== null) rmSync(this.folder, { recursive: true, force: true });
    this.folder = null;
  }

  private drop(name: string): void {
    const stored = this.files.get(name);
    if (stored === undefined) return;
    this.files.delete(name);
    this.bytes -= stored.size;
    rmSync(stored.file, { force: true });
  }
}

// Uploads come from outside: only media are served as what they claim to be.
function uploadContentType(name: string): string {
  const type = contentTypeOf(name);
  return /^(image|audio|video)\//.test(type) && type !== "image/svg+xml" ? type : "application/octet-stream";
}
