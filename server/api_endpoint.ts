import { createReadStream } from "node:fs";
import { mkdtemp, open, rm } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { DemoState } from "./demo_state";
import { type Envelope, fail } from "./envelope";
import { boundaryOf, MultipartError, parseMultipart } from "./multipart";
import type { ApiRequest, JsonMap, RouteContext, RouteTable } from "./route_table";
import { signedInSession } from "./routes/route_helpers";
import type { UploadedFile } from "./uploaded_file";

export const apiPath = "/index.php";
/** JSON bodies of the app are small; this also keeps parsing them cheap. */
export const maxJsonBodyBytes = 64 * 1024;
/** Multipart uploads are streamed to a temporary file up to this size: feedback videos of 30 MiB fit. */
export const maxUploadBytes = 32 * 1024 * 1024;
/** A post's video may be 50 MiB; its form adds a little around the file. */
export const maxVideoUploadBytes = 52_428_800;
const videoUploadPath = "admin/app/wx/uploadVideo";
const maxHeadroomBytes = 64 * 1024;

/** The largest multipart body a road takes, and the largest file in it. */
function uploadLimitsFor(path: string): { body: number; file: number } {
  return path === videoUploadPath
    ? { body: maxVideoUploadBytes + maxHeadroomBytes, file: maxVideoUploadBytes }
    : { body: maxUploadBytes, file: maxUploadBytes };
}
/** Arrays and objects nested deeper than this are refused before parsing. */
export const maxJsonDepth = 64;

class BadRequest extends Error {
  constructor(
    readonly envelope: Envelope,
    readonly httpStatus = 200,
  ) {
    super(envelope.msg);
  }
}

/** The caller went away before its body was read whole. */
class ClientLeft extends Error {}

function tooLarge(): BadRequest {
  return new BadRequest(fail(413, "请求内容过大"), 413);
}

/** Answers one call to "index.php": fixed parameters checked, body read, road found by "s". */
export async function handleApiCall(
  incoming: IncomingMessage,
  response: ServerResponse,
  url: URL,
  routes: RouteTable,
  context: RouteContext,
): Promise<void> {
  try {
    const method = incoming.method;
    if (method !== "GET" && method !== "POST") {
      throw new BadRequest(fail(405, `不支持的请求方法：${method}`), 405);
    }
    const path = checkFixedParameters(url.searchParams, context.settings.tenantId);
    const handler = routes.handlerFor(path);
    if (handler === null) throw new BadRequest(fail(400, `接口不存在：${path}`));
    const autograph = headerText(incoming, "autograph");
    const { body, file, release } =
      method === "POST" ? await readBody(incoming, context, autograph, path) : { ...noBody };
    const request: ApiRequest = {
      method,
      path,
      query: url.searchParams,
      body,
      file,
      headers: incoming.headers,
      autograph,
      cookie: headerText(incoming, "x-kelu-cookie") || headerText(incoming, "cookie"),
      origin: originOf(incoming, context.settings.port),
      clientAddress: incoming.socket.remoteAddress ?? "",
    };
    try {
      sendEnvelope(response, 200, await handler(request, context));
    } finally {
      await release();
    }
  } catch (error) {
    if (error instanceof ClientLeft) {
      console.warn(`Stand-in road ${url.searchParams.get("s")}: the client left before its body was read`);
      response.destroy();
    } else if (error instanceof BadRequest && error.httpStatus === 503) {
      // A turned-away upload is read to its end and dropped, so the caller hears the answer; no byte is kept.
      response.setHeader("connection", "close");
      const { envelope } = error;
      discardBody(incoming, maxUploadBytes, () => sendEnvelope(response, 503, envelope));
    } else if (error instanceof BadRequest && error.httpStatus === 413) {
      // The rest of an oversized body is not read: answer, then drop the connection.
      response.setHeader("connection", "close");
      response.once("finish", () => incoming.socket.destroy());
      sendEnvelope(response, error.httpStatus, error.envelope);
    } else if (error instanceof BadRequest) {
      sendEnvelope(response, error.httpStatus, error.envelope);
    } else {
      console.error(`Stand-in road ${url.searchParams.get("s")} failed:`, error);
      sendEnvelope(response, 500, fail(500, "服务器内部错误"));
    }
  }
}

/** "i" is the tenant, "m" the module, "s" and "urls" the same path; gives the path. */
function checkFixedParameters(query: URLSearchParams, tenantId: number): string {
  if (query.get("i") !== String(tenantId)) throw new BadRequest(fail(400, `参数 i 应为 ${tenantId}`));
  if (query.get("m") !== "kelu_quorel") throw new BadRequest(fail(400, "参数 m 应为 kelu_quorel"));
  const path = query.get("s") ?? "";
  if (path === "") throw new BadRequest(fail(400, "缺少参数 s"));
  if (query.get("urls") !== path) throw new BadRequest(fail(400, "参数 urls 应与 s 相同"));
  return path;
}

/** A request's body, and what removes its temporary files once it is answered. */
interface ReadBody {
  body: JsonMap;
  file: UploadedFile | null;
  release: () => Promise<void>;
}

const noBody: ReadBody = { body: {}, file: null, release: async () => undefined };

async function readBody(
  incoming: IncomingMessage,
  context: RouteContext,
  autograph: string,
  path: string,
): Promise<ReadBody> {
  const contentType = headerText(incoming, "content-type");
  if (contentType.toLowerCase().startsWith("multipart/form-data")) {
    // Multipart bodies are uploads: only a signed-in caller may send one.
    if (signedInSession(context.state, autograph, { staff: true }) === null) {
      throw new BadRequest(fail(401, "请先登录"));
    }
    const limits = uploadLimitsFor(path);
    refuseDeclaredLength(incoming, limits.body);
    const boundary = boundaryOf(contentType);
    if (boundary === null) throw new BadRequest(fail(400, "上传表单无法读取"));
    const gate = uploadGate(context.state);
    if (!(await gate.enter())) throw new BadRequest(fail(503, "上传的人较多，请稍后再试"), 503);
    try {
      return await readMultipart(incoming, boundary, limits);
    } finally {
      gate.leave();
    }
  }
  refuseDeclaredLength(incoming, maxJsonBodyBytes);
  const text = new TextDecoder().decode(await readBytes(incoming, maxJsonBodyBytes)).trim();
  if (text === "") return { ...noBody };
  if (nestedDeeperThan(text, maxJsonDepth)) throw new BadRequest(fail(400, "请求体嵌套过深"));
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new BadRequest(fail(400, "请求体不是有效的 JSON"));
  }
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new BadRequest(fail(400, "请求体必须是 JSON 对象"));
  }
  return { ...noBody, body: body as JsonMap };
}

function refuseDeclaredLength(incoming: IncomingMessage, limit: number): void {
  const declared = Number(incoming.headers["content-length"] ?? 0);
  if (declared > limit) throw tooLarge();
}

/** Whether arrays and objects nest deeper than `limit`, counted outside strings in one pass. */
export function nestedDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (inString) {
      if (code === 0x5c) index++;
      else if (code === 0x22) inString = false;
    } else if (code === 0x22) {
      inString = true;
    } else if (code === 0x5b || code === 0x7b) {
      if (++depth > limit) return true;
    } else if (code === 0x5d || code === 0x7d) {
      depth--;
    }
  }
  return false;
}

/** Uploads parsed at once, and those waiting for a slot; beyond both a caller is turned away. */
class UploadGate {
  private running = 0;
  private readonly queue: Array<() => void> = [];

  constructor(
    private readonly slots: number,
    private readonly queueLength: number,
  ) {}

  /** Waits for a slot; false at once when every slot and the queue are taken. */
  enter(): Promise<boolean> {
    if (this.running < this.slots) {
      this.running++;
      return Promise.resolve(true);
    }
    if (this.queue.length >= this.queueLength) return Promise.resolve(false);
    return new Promise((resolve) => this.queue.push(() => resolve(true)));
  }

  leave(): void {
    const next = this.queue.shift();
    if (next === undefined) this.running--;
    else next();
  }
}

function uploadGate(state: DemoState): UploadGate {
  return state.slot(
    "uploads.gate",
    () => new UploadGate(state.limits.uploadsInFlight, state.limits.uploadQueue),
  );
}

/**
 * The body goes to a temporary file, then is parsed from it part by part, the part "file" to a file of its
 * own; the folder goes once the request is answered (or at once when the form cannot be read).
 */
async function readMultipart(
  incoming: IncomingMessage,
  boundary: string,
  limits: { body: number; file: number },
): Promise<ReadBody> {
  const folder = await mkdtemp(join(tmpdir(), "kelu-upload-"));
  const release = () => rm(folder, { recursive: true, force: true });
  try {
    const bodyFile = join(folder, "body");
    const handle = await open(bodyFile, "w");
    try {
      await receiveBody(incoming, limits.body, (chunk) => handle.write(chunk).then(() => undefined));
    } finally {
      await handle.close();
    }
    let form: Awaited<ReturnType<typeof parseMultipart>>;
    const source = createReadStream(bodyFile, { highWaterMark: 256 * 1024 });
    try {
      form = await parseMultipart(source, boundary, limits.file, join(folder, "file"));
    } catch (error) {
      if (error instanceof MultipartError) throw new BadRequest(fail(400, "上传表单无法读取"));
      throw error;
    } finally {
      source.destroy();
    }
    await rm(bodyFile, { force: true });
    return { body: { ...form.fields }, file: form.file, release };
  } catch (error) {
    await release();
    throw error;
  }
}

async function readBytes(incoming: IncomingMessage, limit: number): Promise<Uint8Array<ArrayBuffer>> {
  const chunks: Buffer[] = [];
  await receiveBody(incoming, limit, (chunk) => {
    chunks.push(chunk);
  });
  return new Uint8Array(Buffer.concat(chunks));
}

/**
 * Hands the body to `write` chunk by chunk, waiting for a write that returns a promise. Past `limit` it
 * stops reading (the stream stays paused, so the socket lives to carry the 413).
 */
function receiveBody(
  incoming: IncomingMessage,
  limit: number,
  write: (chunk: Buffer) => Promise<void> | undefined,
): Promise<void> {
  return new Promise((resolve, reject) => {
    // A caller that left while its upload waited for a slot has nothing more to send.
    if (incoming.destroyed && !incoming.complete) {
      reject(new ClientLeft());
      return;
    }
    let size = 0;
    let settled = false;
    const settle = (error?: Error) => {
      if (settled) return;
      settled = true;
      incoming.off("data", onData).off("end", onEnd).off("close", onClose).off("error", onError);
      if (error === undefined) resolve();
      else reject(error);
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        incoming.pause();
        settle(tooLarge());
        return;
      }
      const pending = write(chunk);
      if (pending !== undefined) {
        incoming.pause();
        pending.then(
          () => incoming.resume(),
          (error: Error) => settle(error),
        );
      }
    };
    const onEnd = () => settle();
    const onClose = () => {
      if (!incoming.complete) settle(new ClientLeft());
    };
    const onError = () => settle(new ClientLeft());
    incoming.on("data", onData).on("end", onEnd).on("close", onClose).on("error", onError);
  });
}

/** Reads and drops the body, then runs `then`; past `limit` bytes the connection goes. */
function discardBody(incoming: IncomingMessage, limit: number, then: () => void): void {
  let size = 0;
  incoming.on("data", (chunk: Buffer) => {
    size += chunk.length;
    if (size > limit) incoming.socket.destroy();
  });
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    then();
  };
  incoming.once("end", finish);
  incoming.on("error", () => undefined);
  if (incoming.readableEnded) finish();
}

function headerText(incoming: IncomingMessage, name: string): string {
  const value = incoming.headers[name];
  return (Array.isArray(value) ? value.join("; ") : (value ?? "")).trim();
}

// The Host header comes from outside: only a plain host and port goes into the links of replies.
function originOf(incoming: IncomingMessage, port: number): string {
  const host = headerText(incoming, "host");
  const plainHost = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/.test(host);
  return plainHost ? `http://${host}` : `http://127.0.0.1:${port}`;
}

function sendEnvelope(response: ServerResponse, status: number, envelope: Envelope): void {
  const body = JSON.stringify(envelope);
  response.writeHead(status, {
    "content-type": "application/json; charset=utf-8",
    "content-length": Buffer.byteLength(body),
    "cache-control": "no-store",
  });
  response.end(body);
}
