import { type FileHandle, open } from "node:fs/promises";
import type { Readable } from "node:stream";

/** The fields and the one file ("file") of a multipart form; the file's bytes are written to disk. */
export interface MultipartForm {
  fields: Record<string, string>;
  file: { name: string; type: string; file: string; size: number } | null;
}

export class MultipartError extends Error {}

const maxHeadBytes = 8 * 1024;
const maxFieldBytes = 64 * 1024;

/** The boundary of a "multipart/form-data" content type, or null. */
export function boundaryOf(contentType: string): string | null {
  const match = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;"]{1,70}))/i.exec(contentType);
  return match?.[1] ?? match?.[2] ?? null;
}

interface PartHead {
  name: string;
  filename: string | null;
  type: string;
}

function headOf(text: string): PartHead {
  let name = "";
  let filename: string | null = null;
  let type = "";
  for (const line of text.split("\r\n")) {
    const colon = line.indexOf(":");
    if (colon < 0) continue;
    const key = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    if (key === "content-disposition") {
      name = /;\s*name="([^"]*)"/i.exec(value)?.[1] ?? "";
      filename = /;\s*filename="([^"]*)"/i.exec(value)?.[1] ?? null;
    } else if (key === "content-type") {
      type = value;
    }
  }
  return { name, filename, type };
}

/**
 * Reads a multipart form from `source` chunk by chunk: text fields of up to 64 KiB each are held, the part
 * "file" goes to `filePath` as it comes, up to `maxFileBytes`; other parts are skipped.
 */
export async function parseMultipart(
  source: Readable,
  boundary: string,
  maxFileBytes: number,
  filePath: string,
): Promise<MultipartForm> {
  let output: FileHandle | null = null;
  try {
    return await parseInto(source, boundary, maxFileBytes, filePath, async () => {
      output ??= await open(filePath, "w");
      return output;
    });
  } finally {
    await (output as FileHandle | null)?.close();
  }
}

async function parseInto(
  source: Readable,
  boundary: string,
  maxFileBytes: number,
  filePath: string,
  fileHandle: () => Promise<FileHandle>,
): Promise<MultipartForm> {
  const delimiter = Buffer.from(`\r\n--${boundary}`);
  const form: MultipartForm = { fields: {}, file: null };
  // The body's first delimiter has no line break before it: one is put in front.
  let pending: Buffer = Buffer.from("\r\n");
  // Set inside `step`, so typed wider than its first value.
  let state = "preamble" as "preamble" | "head" | "body" | "done";
  let head: PartHead | null = null;
  let chunks: Buffer[] = [];
  let size = 0;

  const isFilePart = () =>
    head !== null && head.filename !== null && head.name === "file" && form.file === null;
  const keep = async (bytes: Buffer) => {
    if (head === null || bytes.length === 0) return;
    const isField = head.filename === null && head.name !== "";
    if (!isFilePart() && !isField) return;
    size += bytes.length;
    if (size > (isFilePart() ? maxFileBytes : maxFieldBytes)) throw new MultipartError("part too large");
    if (isFilePart()) await (await fileHandle()).write(bytes);
    else chunks.push(Buffer.from(bytes));
  };
  const endPart = async () => {
    if (head !== null) {
      if (isFilePart()) {
        await fileHandle();
        form.file = { name: head.filename as string, type: head.type, file: filePath, size };
      } else if (head.filename === null && head.name !== "") {
        form.fields[head.name] = Buffer.concat(chunks).toString("utf8");
      }
    }
    head = null;
    chunks = [];
    size = 0;
  };

  const step = async (): Promise<boolean> => {
    if (state === "preamble" || state === "body") {
      const at = pending.indexOf(delimiter);
      if (at < 0) {
        // All but what could be the start of a delimiter belongs to the part.
        const safe = Math.max(0, pending.length - delimiter.length - 1);
        if (state === "body") await keep(pending.subarray(0, safe));
        pending = pending.subarray(safe);
        return false;
      }
      if (pending.length < at + delimiter.length + 2) return false;
      if (state === "body") await keep(pending.subarray(0, at));
      await endPart();
      const after = pending.subarray(at + delimiter.length, at + delimiter.length + 2).toString("latin1");
      pending = pending.subarray(at + delimiter.length + 2);
      if (after === "--") {
        state = "done";
        return false;
      }
      if (after !== "\r\n") throw new MultipartError("bad delimiter");
      state = "head";
      return true;
    }
    if (state === "head") {
      const end = pending.indexOf("\r\n\r\n");
      if (end < 0) {
        if (pending.length > maxHeadBytes) throw new MultipartError("part head too large");
        return false;
      }
      head = headOf(pending.subarray(0, end).toString("utf8"));
      pending = pending.subarray(end + 4);
      state = "body";
      return true;
    }
    return false;
  };

  for await (const chunk of source) {
    if (state === "done") break;
    pending = pending.length === 0 ? (chunk as Buffer) : Buffer.concat([pending, chunk as Buffer]);
    while (await step()) {}
  }
  if (state !== "done") throw new MultipartError("form cut short");
  return form;
}
