import { connect, type Socket } from "node:net";
import { afterEach, describe, expect, it, vi } from "vitest";
import { standInForTests } from "#test/support/stand_in_server";
import { maxJsonBodyBytes, maxUploadBytes } from "./api_endpoint";

const standIn = standInForTests({
  limits: { headersTimeoutMs: 400, requestTimeoutMs: 1_500, idleTimeoutMs: 600, checkIntervalMs: 100 },
});

afterEach(() => {
  vi.restoreAllMocks();
});

function apiTarget(path: string): string {
  const s = encodeURIComponent(path);
  return `/index.php?i=7&m=kelu_quorel&s=${s}&urls=${s}`;
}

/** A raw connection to the stand-in, to send what no well-behaved client would. */
function rawSocket(): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(standIn.server.port, "127.0.0.1", () => resolve(socket));
    socket.on("error", reject);
  });
}

/** Everything the server sends until it closes the connection, and how long that took. */
function untilClosed(socket: Socket): Promise<{ text: string; ms: number }> {
  const started = Date.now();
  let text = "";
  socket.setEncoding("utf8");
  socket.on("data", (chunk: string) => {
    text += chunk;
  });
  return new Promise((resolve) => {
    socket.on("close", () => resolve({ text, ms: Date.now() - started }));
    socket.on("error", () => undefined);
  });
}

async function post(body: string, headers: Record<string, string> = {}) {
  const response = await fetch(new URL(apiTarget("index/wechatChannel"), standIn.server.url), {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body,
  });
  return { status: response.status, body: (await response.json()) as { code: number; msg: string } };
}

describe("bodies", () => {
  it("refuses a declared oversized body with 413 before it is sent", async () => {
    const socket = await rawSocket();
    const closed = untilClosed(socket);
    socket.write(
      `POST ${apiTarget("index/wechatChannel")} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n` +
        `Content-Length: ${maxJsonBodyBytes + 1}\r\n\r\n`,
    );
    const { text } = await closed;
    expect(text).toMatch(/^HTTP\/1\.1 413 /);
    expect(text).toContain("请求内容过大");
  });

  it("counts the bytes of a body of no declared length and stops at the limit", async () => {
    const socket = await rawSocket();
    const closed = untilClosed(socket);
    socket.write(
      `POST ${apiTarget("index/wechatChannel")} HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\n\r\n`,
    );
    const chunk = "a".repeat(16 * 1024);
    for (let sent = 0; sent <= maxJsonBodyBytes; sent += chunk.length) {
      socket.write(`${chunk.length.toString(16)}\r\n${chunk}\r\n`);
    }
    expect((await closed).text).toMatch(/^HTTP\/1\.1 413 /);
  });

  it("refuses an upload above its own limit", async () => {
    const autograph = await standIn.autographFor("13800138000");
    const socket = await rawSocket();
    const closed = untilClosed(socket);
    socket.write(
      `POST ${apiTarget("admin/app/wx/uploadFile")} HTTP/1.1\r\nHost: x\r\nautograph: ${autograph}\r\n` +
        `Content-Type: multipart/form-data; boundary=b\r\nContent-Length: ${maxUploadBytes + 1}\r\n\r\n`,
    );
    expect((await closed).text).toMatch(/^HTTP\/1\.1 413 /);
  });

  it.each([
    ["a body cut short", '{"a":', "请求体不是有效的 JSON"],
    ["a lone bracket in a string is no nesting", `{"a":"${"[".repeat(100)}"}`, ""],
    ["nesting beyond the limit", `{"a":${"[".repeat(65)}${"]".repeat(65)}}`, "请求体嵌套过深"],
    ["deep nesting filling the whole limit", "[".repeat(maxJsonBodyBytes - 1), "请求体嵌套过深"],
    ["bytes that are not text", "\u0000\u0001\uffff", "请求体不是有效的 JSON"],
  ])("answers %s at once, with the envelope", async (_case, body, msg) => {
    const started = Date.now();
    const reply = await post(body);
    expect(reply.body.msg).toBe(msg);
    expect(Date.now() - started).toBeLessThan(500);
  });

  it("logs one line when the client leaves mid-body, and no stack", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const socket = await rawSocket();
    const closed = untilClosed(socket);
    socket.write(
      `POST ${apiTarget("index/wechatChannel")} HTTP/1.1\r\nHost: x\r\nContent-Length: 1000\r\n\r\n{"a":`,
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    socket.destroy();
    await closed;
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    expect(String(warn.mock.calls[0]?.[0])).not.toContain("\n");
    expect(error).not.toHaveBeenCalled();
  });
});

describe("connections", () => {
  it("closes connections that send nothing, or their headers too slowly", async () => {
    const idle = await Promise.all(Array.from({ length: 20 }, () => rawSocket()));
    const slow = await rawSocket();
    const timer = setInterval(() => slow.write("X"), 100);
    slow.write("GET / HTTP/1.1\r\nX-Slow: ");
    try {
      const results = await Promise.all([...idle, slow].map(untilClosed));
      for (const { ms } of results) expect(ms).toBeLessThan(2_500);
    } finally {
      clearInterval(timer);
    }
  });
});

describe("static paths", () => {
  it.each([
    "/h5/../server.ts",
    "/h5/static/..%2f..%2fserver.ts",
    "/h5/%2e%2e/%2e%2e/settings.ts",
    "/h5/static/%00",
    "/h5/static/..%5c..%5cmain.ts",
  ])("answers %s of the public files with 404", async (path) => {
    const socket = await rawSocket();
    const closed = untilClosed(socket);
    socket.write(`GET ${path} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`);
    const { text } = await closed;
    expect(text).toMatch(/^HTTP\/1\.1 404 /);
    expect(text).not.toContain("import");
  });
});

describe("under load", () => {
  it("answers many parallel and hostile requests, then still answers with its memory bounded", async () => {
    const before = process.memoryUsage().heapUsed;
    const autograph = await standIn.autographFor("13800138000");
    const bodies = [
      "{",
      "[".repeat(4_000),
      JSON.stringify({ road: "wechat", reference: "R".repeat(4_096) }),
      JSON.stringify({ a: "x".repeat(60_000) }),
    ];
    const deadline = Date.now() + 4_000;
    let round = 0;
    while (Date.now() < deadline && round < 5) {
      const calls = Array.from({ length: 200 }, (_, index) => {
        const body = bodies[index % bodies.length] as string;
        return fetch(new URL(apiTarget("demo/app/Payment/markPaid"), standIn.server.url), {
          method: "POST",
          headers: { "content-type": "application/json", autograph },
          body: index % 5 === 0 ? JSON.stringify({ road: "wechat", reference: `R${round}-${index}` }) : body,
        }).then((response) => response.status);
      });
      const statuses = await Promise.all(calls);
      expect(statuses.filter((status) => status !== 200)).toEqual([]);
      round++;
    }

    const after = await standIn.call("index/wechatChannel");
    expect(after.code).toBe(200);
    expect(process.memoryUsage().heapUsed - before).toBeLessThan(64 * 1024 * 1024);
  });
});
