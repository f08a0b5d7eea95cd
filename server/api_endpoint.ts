import type { IncomingMessage, ServerResponse } from "node:http";
import { type Envelope, fail } from "./envelope";
import type { ApiRequest, JsonMap, RouteContext, RouteTable, UploadedFile } from "./route_table";

export const apiPath = "/index.php";
export const maxBodyBytes = 64 * 1024 * 1024;

class BadRequest extends Error {
  constructor(
    readonly envelope: Envelope,
    readonly httpStatus = 200,
  ) {
    super(envelope.msg);
  }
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
    const { body, file } = method === "POST" ? await readBody(incoming) : { body: {}, file: null };
    const request: ApiRequest = {
      method,
      path,
      query: url.searchParams,
      body,
      file,
      headers: incoming.headers,
      autograph: headerText(incoming, "autograph"),
      cookie: headerText(incoming, "x-kelu-cookie") || headerText(incoming, "cookie"),
      origin: originOf(incoming, context.settings.port),
    };
    sendEnvelope(response, 200, await handler(request, context));
  } catch (error) {
    if (error instanceof BadRequest) {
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

async function readBody(incoming: IncomingMessage): Promise<{ body: JsonMap; file: UploadedFile | null }> {
  const bytes = await readBytes(incoming);
  const contentType = headerText(incoming, "content-type");
  if (contentType.toLowerCase().startsWith("multipart/form-data")) return readMultipart(bytes, contentType);
  const text = new TextDecoder().decode(bytes).trim();
  if (text === "") return { body: {}, file: null };
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new BadRequest(fail(400, "请求体不是有效的 JSON"));
  }
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new BadRequest(fail(400, "请求体必须是 JSON 对象"));
  }
  return { body: body as JsonMap, file: null };
}

async function readMultipart(
  bytes: Uint8Array<ArrayBuffer>,
  contentType: string,
): Promise<{ body: JsonMap; file: UploadedFile | null }> {
  let form: FormData;
  try {
    form = await new Response(bytes, { headers: { "content-type": contentType } }).formData();
  } catch {
    throw new BadRequest(fail(400, "上传表单无法读取"));
  }
  const body: JsonMap = {};
  let file: UploadedFile | null = null;
  for (const [name, value] of form) {
    if (typeof value === "string") body[name] = value;
    else if (name === "file") {
      file = { name: value.name, type: value.type, bytes: new Uint8Array(await value.arrayBuffer()) };
    }
  }
  return { body, file };
}

async function readBytes(incoming: IncomingMessage): Promise<Uint8Array<ArrayBuffer>> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of incoming as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > maxBodyBytes) throw new BadRequest(fail(413, "请求内容过大"), 413);
    chunks.push(chunk);
  }
  return new Uint8Array(Buffer.concat(chunks));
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
