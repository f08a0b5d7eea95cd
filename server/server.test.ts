import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { standInForTests } from "#test/support/stand_in_server";
import { fail, ok } from "./envelope";
import type { RouteFamily } from "./route_table";
import { configRoutes } from "./routes/config_routes";
import { loginRoutes } from "./routes/login_routes";
import { selectionRoutes } from "./routes/selection_routes";
import { uploadRoutes } from "./routes/upload_routes";

/**
 * Created under a fresh name for each run, so parallel runs do not touch each other's files. It
 * must be filled before standInForTests is given the folder.
 */
const workDir = mkdtempSync(join(tmpdir(), "kelu-stand-in-"));
const dist = join(workDir, "dist");
mkdirSync(join(dist, "assets"), { recursive: true });
writeFileSync(join(dist, "index.html"), "<html>customer</html>");
writeFileSync(join(dist, "technician.html"), "<html>technician</html>");
writeFileSync(join(dist, "assets", "app-1a2b.js"), "console.log(1)");
// Sits one level above the served folder, where a single working "../" would reach it. Its text is
// the marker the 404 tests search for.
writeFileSync(join(workDir, "secret.txt"), "outside");
// The name begins with "dist" on purpose: a check that only compares the start of the path with
// the served folder's path would let this sibling through.
mkdirSync(join(workDir, "dist-private"));
writeFileSync(join(workDir, "dist-private", "key.txt"), "outside");

/**
 * Roads that exist only here, one for each way a road can end: a normal reply that mirrors the
 * request, a refusal with data, and a thrown error.
 */
const echo: RouteFamily = {
  "test/echo": (request) =>
    ok({
      method: request.method,
      body: request.body,
      autograph: request.autograph,
      cookie: request.cookie,
    }),
  "test/refuse": () => fail(401, "请先登录", { reason: "demo" }),
  "test/crash": () => {
    throw new Error("boom");
  },
};
/**
 * Only these families are answered, so a path such as "a/b" is an unknown road.
 */
const standIn = standInForTests({
  families: [selectionRoutes, loginRoutes, configRoutes, uploadRoutes, echo],
  distDir: dist,
});
/**
 * Getters, so that the address is read when a test uses it and not while this module loads.
 */
const server = {
  get url() {
    return standIn.server.url;
  },
  get port() {
    return standIn.server.port;
  },
};

// `force` keeps a folder that is already gone from failing the run.
afterAll(() => {
  rmSync(workDir, { recursive: true, force: true });
});

/**
 * Puts the same encoded path in `s` and `urls`, since the endpoint refuses a call where they
 * differ. "test/echo" becomes "test%2Fecho" in both. `extra` is appended as it is and must bring
 * its own leading "&".
 */
function api(path: string, extra = ""): string {
  const s = encodeURIComponent(path);
  return `${server.url}index.php?i=7&m=kelu_quorel&s=${s}&urls=${s}${extra}`;
}

/**
 * Returns the HTTP status beside the parsed body because the two codes can differ: a refused call
 * has status 200 with code 400 inside. A reply that is not JSON rejects and fails the test.
 */
async function envelope(url: string, init?: RequestInit): Promise<{ status: number; body: unknown }> {
  const response = await fetch(url, init);
  return { status: response.status, body: await response.json() };
}

/** A GET whose path goes out exactly as written (fetch would normalise "../"). */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: "127.0.0.1", port: server.port, path, method: "GET" }, (res) => {
      let body = "";
      // Set before any data arrives, so a UTF-8 character split between two chunks is still
      // decoded whole.
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => {
        body += chunk;
      });
      res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
    });
    // Without this a refused or broken connection would leave the promise pending until the test
    // times out.
    req.on("error", reject);
    req.end();
  });
}

describe("the API endpoint", () => {
  it("answers the selection read with the demo selection and versions", async () => {
    expect(await envelope(api("index/wechatChannel"))).toEqual({
      status: 200,
      body: {
        code: 200,
        msg: "",
        data: {
          channel: "legacy",
          revision: 1,
          config_id: 0,
          app_id: "",
          member_identity_version: 1,
          app_phone_channel_version: 1,
        },
      },
    });
  });

  it("answers configInfo with the switches and the five customer tabs", async () => {
    const { body } = await envelope(api("massage/app/Index/configInfo", "&rules_status=1"));
    const data = (body as { data: Record<string, unknown> }).data;
    expect((body as { code: number }).code).toBe(200);
    expect(data.tabBar).toEqual([
      { id: 1, title: "首页" },
      { id: 2, title: "商户" },
      { id: 4, title: "订单" },
      { id: 6, title: "门店" },
      { id: 8, title: "找搭子" },
      { id: 5, title: "我的" },
    ]);
    // Compares just the listed switches; others may be present.
    expect(data.plugAuth).toMatchObject({ partner: 1, store: 1, dynamic: 1, im: 0 });
    expect(data.primaryColor).toMatch(/^#[0-9A-Fa-f]{6}$/);
  });

  // The wrong-parameter rows mostly name the unknown road "a/b" and still expect the parameter's
  // message, which fixes the order: parameters are checked before the road is looked up. The last
  // row names a road that does exist, so only the absent `urls` can cause its refusal.
  it.each([
    ["an unknown road", "i=7&m=kelu_quorel&s=a%2Fb&urls=a%2Fb", "接口不存在：a/b"],
    ["another tenant", "i=8&m=kelu_quorel&s=a%2Fb&urls=a%2Fb", "参数 i 应为 7"],
    ["no tenant", "m=kelu_quorel&s=a%2Fb&urls=a%2Fb", "参数 i 应为 7"],
    ["another module", "i=7&m=other&s=a%2Fb&urls=a%2Fb", "参数 m 应为 kelu_quorel"],
    ["no path", "i=7&m=kelu_quorel&urls=a%2Fb", "缺少参数 s"],
    ["urls unlike s", "i=7&m=kelu_quorel&s=a%2Fb&urls=a%2Fc", "参数 urls 应与 s 相同"],
    ["no urls", "i=7&m=kelu_quorel&s=index%2FwechatChannel", "参数 urls 应与 s 相同"],
  ])("refuses %s with a 400 envelope", async (_case, query, msg) => {
    expect(await envelope(`${server.url}index.php?${query}`)).toEqual({
      status: 200,
      body: { code: 400, msg, data: null },
    });
  });

  it("hands a JSON body, the token and the cookie to the road", async () => {
    const reply = await envelope(api("test/echo"), {
      method: "POST",
      headers: { "content-type": "application/json", autograph: "tok-1", "X-Kelu-Cookie": "PHPSESSID=abc" },
      body: JSON.stringify({ id: 3, name: "王" }),
    });
    expect(reply.body).toEqual({
      code: 200,
      msg: "",
      data: { method: "POST", body: { id: 3, name: "王" }, autograph: "tok-1", cookie: "PHPSESSID=abc" },
    });
  });

  // Node's fetch sends a Cookie header set by hand, which a browser would drop. The echo also
  // shows that an absent token arrives as an empty string and an absent body as an empty object,
  // so roads need not test for null.
  it("reads the cookie from Cookie when no X-Kelu-Cookie came, and a GET has an empty body", async () => {
    const reply = await envelope(api("test/echo"), { headers: { Cookie: "a=1" } });
    expect((reply.body as { data: unknown }).data).toEqual({
      method: "GET",
      body: {},
      autograph: "",
      cookie: "a=1",
    });
  });

  // The second body is valid JSON but not an object, hence its own message. No content type is
  // given, so fetch labels the string as plain text and the endpoint must parse it all the same.
  it.each([
    ["not JSON", "{id:", "请求体不是有效的 JSON"],
    ["a JSON list", "[1,2]", "请求体必须是 JSON 对象"],
  ])("refuses a POST body that is %s", async (_case, body, msg) => {
    const reply = await envelope(api("test/echo"), { method: "POST", body });
    expect(reply.body).toEqual({ code: 400, msg, data: null });
  });

  // The 401 is the road's own code inside the envelope, and `data` must survive although the call
  // failed.
  it("passes a road's error code, message and data through", async () => {
    expect((await envelope(api("test/refuse"))).body).toEqual({
      code: 401,
      msg: "请先登录",
      data: { reason: "demo" },
    });
  });

  it("answers a failing road with a 500 envelope", async () => {
    const errors: unknown[] = [];
    const original = console.error;
    // Collects the log in place of printing it, which keeps the expected error out of the test
    // output and lets the test count it.
    console.error = (...args: unknown[]) => errors.push(args);
    try {
      expect(await envelope(api("test/crash"))).toEqual({
        status: 500,
        body: { code: 500, msg: "服务器内部错误", data: null },
      });
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests without their
      // error output.
      console.error = original;
    }
    // The reply hides the cause from the client, so the error must be logged, and exactly once.
    expect(errors).toHaveLength(1);
  });

  // The road itself exists, so the method alone causes the refusal. Here the HTTP status carries
  // the code as well.
  it("answers other methods with 405", async () => {
    expect(await envelope(api("index/wechatChannel"), { method: "PUT" })).toEqual({
      status: 405,
      body: { code: 405, msg: "不支持的请求方法：PUT", data: null },
    });
  });
});

/** The token of a customer sign-in, which uploads need. */
async function signedIn(): Promise<string> {
  return standIn.autographFor("13800138000");
}

describe("uploads", () => {
  it("stores an uploaded file and serves it back at the address in the reply", async () => {
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
    const form = new FormData();
    form.append("type", "picture");
    form.append("file", new Blob([bytes], { type: "image/png" }), "photo.PNG");
    // No content type is set: fetch adds the multipart one with the boundary it generated, and a
    // header written by hand would lack it.
    const reply = await envelope(api("admin/app/wx/uploadFile"), {
      method: "POST",
      body: form,
      headers: { autograph: await signedIn() },
    });

    const data = (reply.body as { code: number; data: Record<string, string> }).data;
    expect((reply.body as { code: number }).code).toBe(200);
    // The stored name is 36 characters of hex digits and hyphens, not the client's "photo", and
    // the extension comes back in lower case although "PNG" was sent.
    expect(data.attachment_path).toMatch(new RegExp(`^${server.url}demo/uploads/[0-9a-f-]{36}\\.png$`));
    expect(data.url).toBe(data.attachment_path);
    const stored = await fetch(data.url);
    expect(stored.headers.get("content-type")).toBe("image/png");
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(bytes);
  });

  it("serves an uploaded page as plain bytes, never as HTML", async () => {
    const form = new FormData();
    // Both the declared type and the file name say HTML, and neither may decide the type the file
    // is served with.
    form.append("file", new Blob(["<script>alert(1)</script>"], { type: "text/html" }), "x.html");
    const reply = await envelope(api("admin/app/wx/uploadVideo"), {
      method: "POST",
      body: form,
      headers: { autograph: await signedIn() },
    });
    const stored = await fetch((reply.body as { data: { url: string } }).data.url);
    expect(stored.headers.get("content-type")).toBe("application/octet-stream");
  });

  it("refuses an upload without a session before reading it", async () => {
    const form = new FormData();
    form.append("file", new Blob([new Uint8Array(8)], { type: "image/png" }), "photo.png");
    // Covers a missing token and one that no sign-in issued; both must get the same answer. The
    // form holds a proper file, so the session is the only reason to refuse.
    for (const autograph of ["", "forged"]) {
      const reply = await envelope(api("admin/app/wx/uploadFile"), {
        method: "POST",
        body: form,
        headers: { autograph },
      });
      expect(reply.body).toEqual({ code: 401, msg: "请先登录", data: null });
    }
  });

  // Signed in, so the call gets past the session check and the missing file is what stops it. The
  // text field alone does not count as a file.
  it("refuses an upload without a file", async () => {
    const form = new FormData();
    form.append("type", "picture");
    const reply = await envelope(api("admin/app/wx/uploadFile"), {
      method: "POST",
      body: form,
      headers: { autograph: await signedIn() },
    });
    expect(reply.body).toEqual({ code: 400, msg: "缺少上传文件", data: null });
  });
});

describe("the built app", () => {
  // The exact text tells which file was served: both "/h5/" addresses must give the built
  // index.html, although other paths under "/h5/" come from the server's public folder.
  it.each([
    ["/", "text/html; charset=utf-8", "<html>customer</html>"],
    ["/technician.html", "text/html; charset=utf-8", "<html>technician</html>"],
    // The former web client's entry, where the links the app shares point.
    ["/h5/", "text/html; charset=utf-8", "<html>customer</html>"],
    ["/h5/index.html", "text/html; charset=utf-8", "<html>customer</html>"],
    ["/assets/app-1a2b.js", "text/javascript; charset=utf-8", "console.log(1)"],
  ])("serves %s", async (path, contentType, text) => {
    const response = await fetch(new URL(path, server.url));
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe(contentType);
    expect(await response.text()).toBe(text);
  });

  // The map page may be framed by pages of its own origin, the app documents by none. The policy
  // is matched in part because it can hold further directives.
  it.each([
    ["/", "DENY", "frame-ancestors 'none'"],
    ["/technician.html", "DENY", "frame-ancestors 'none'"],
    ["/h5/", "DENY", "frame-ancestors 'none'"],
    ["/h5/static/app-map-v1.html", "SAMEORIGIN", "frame-ancestors 'self'"],
  ])("serves the document %s unsniffed, framed as %s", async (path, frameOptions, policy) => {
    const response = await fetch(new URL(path, server.url));
    expect(response.headers.get("x-content-type-options")).toBe("nosniff");
    expect(response.headers.get("x-frame-options")).toBe(frameOptions);
    expect(response.headers.get("content-security-policy")).toContain(policy);
  });

  it.each(["/", "/technician.html"])(
    "sends %s with scripts from its own origin only, no objects",
    async (path) => {
      const response = await fetch(new URL(path, server.url));
      // Turns the policy header into an object from directive name to its sources, so "script-src
      // 'self'; object-src 'none'" gives "'self'" under "script-src" and "'none'" under
      // "object-src". String() makes an absent header fail the comparison below and not the split.
      const directives = Object.fromEntries(
        String(response.headers.get("content-security-policy"))
          .split(";")
          .map((directive) => directive.trim().split(/\s+/))
          .map(([name, ...sources]) => [name, sources.join(" ")]),
      );
      // Each value must match in full, so one added script source fails the test, while directives
      // not listed here are ignored.
      expect(directives).toMatchObject({
        "script-src": "'self'",
        "object-src": "'none'",
        "base-uri": "'self'",
        "frame-ancestors": "'none'",
      });
      expect(directives["default-src"]).toBe("'self'");
    },
  );

  // Plain and "%2e" dot segments collapse when the server parses the URL, leaving "/secret.txt",
  // which the built app lacks. "%2f" and "%5c" stay encoded through parsing and only become
  // separators once decoded. The others are a null byte, a broken percent escape that cannot be
  // decoded, a folder and a file that does not exist.
  it.each([
    "/../secret.txt",
    "/assets/../../secret.txt",
    "/%2e%2e/secret.txt",
    "/..%2fsecret.txt",
    "/assets/..%2f..%2fsecret.txt",
    "/..%2fdist-private%2fkey.txt",
    "/..%5csecret.txt",
    "/index.html%00.js",
    "/%E0%A4%A",
    "/assets",
    "/missing.html",
  ])("answers %s with 404 and nothing from outside", async (path) => {
    // fetch would tidy the path before sending it, and the server would not see several of these
    // forms.
    const response = await rawGet(path);
    expect(response.status).toBe(404);
    expect(response.body).not.toContain("outside");
  });
});
