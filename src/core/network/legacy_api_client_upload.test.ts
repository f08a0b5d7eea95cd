/*
 * Drives the client's multipart upload path against a fake transport and checks what goes out, how
 * failures surface as errors with a code and message, and what a reply does to the session.
 * `setup` builds a client from stored preferences and a file reader that knows a single photo;
 * tests then script or hold a reply, call the client, and inspect the recorded request. A reply
 * has to be scripted before the upload is awaited. The last group sends uploads under a
 * registration token and checks that the stored session stays as it was.
 */
import { describe, expect, it } from "vitest";
import {
  createClientFixture,
  FakeReply,
  type FakeTransport,
  headerOf,
  queryNames,
} from "#test/support/fake_transport";
import {
  currentSelectionPreferences,
  legacySelection,
  newSelection,
  type Preferences,
  phoneMemberSelection,
  sessionPreferences,
} from "#test/support/session_fixture";
import { AppRole } from "@/core/auth/app_role";
import type { WechatSelection } from "@/core/auth/wechat_selection";
import type { LocalFileReader } from "@/core/native/local_files";

const uploadPath = "admin/app/wx/uploadFile";
const photoPath = "/storage/DCIM/photo 1.jpg";

const customerPrefs: Preferences = {
  ...sessionPreferences({ autograph: "tok-1", selection: legacySelection, coachCookie: "coach=1" }),
  ...currentSelectionPreferences(legacySelection),
};

/** A device with one photo on it. */
const files: LocalFileReader = {
  // The returned file is named "stored-name.jpg" on purpose unlike the path, so "photo 1.jpg" in
  // the form can only have come from the path. An unknown path throws, which is what the missing
  // file case relies on.
  async read(path) {
    if (path !== photoPath) throw new Error(`No such file ${path}`);
    return new File(["jpeg bytes"], "stored-name.jpg", { type: "image/jpeg" });
  },
};

/**
 * The fixture gets no autograph of its own, so the "tok-1" seen in headers and in the store comes
 * from `prefs`. A test with another selection passes it twice, inside `prefs` and as `selection`.
 */
async function setup(
  role = AppRole.user,
  prefs = customerPrefs,
  selection: WechatSelection = legacySelection,
) {
  const { store, transport, client } = await createClientFixture({
    role,
    autograph: null,
    selection,
    storedSelection: false,
    prefs,
    client: { files },
  });
  return { store, transport, client };
}

function formOf(transport: FakeTransport): FormData {
  const body = transport.requestsTo(uploadPath)[0].body;
  if (!(body instanceof FormData)) throw new Error("The upload is not a multipart form");
  return body;
}

describe("the upload road", () => {
  it("posts the fields without the selection, then the file under its base name", async () => {
    const { client, transport } = await setup();
    transport.on(uploadPath, FakeReply.ok({ attachment_path: "https://cdn/p.jpg" }));

    const reply = await client.uploadFile(uploadPath, photoPath, {
      type: "picture",
      wx_channel: "new",
      order_id: 5,
    });

    expect(reply).toEqual({ attachment_path: "https://cdn/p.jpg" });
    const request = transport.requestsTo(uploadPath)[0];
    expect(request.method).toBe("POST");
    // The caller's `wx_channel` is missing from the form keys checked below, while the query
    // carries a field of that name, so a selection field given by a page does not travel in the
    // body.
    expect(queryNames(request)).toEqual(["i", "m", "s", "urls", "wx_channel", "wx_revision", "wx_config_id"]);
    // The first two headers are skipped, so this pins the content and order of the rest only.
    expect(request.headers.slice(2)).toEqual([
      ["isapp", "1"],
      ["autograph", "tok-1"],
      ["Cookie", "coach=1"],
    ]);
    const form = formOf(transport);
    expect([...form.keys()]).toEqual(["type", "order_id", "file"]);
    expect(form.get("type")).toBe("picture");
    // FormData holds text, so the number 5 arrives as "5".
    expect(form.get("order_id")).toBe("5");
    expect((form.get("file") as File).name).toBe("photo 1.jpg");
  });

  it("carries the shared phone identity for a customer under it", async () => {
    const prefs = {
      ...sessionPreferences({ autograph: "tok-1", selection: phoneMemberSelection }),
      ...currentSelectionPreferences(phoneMemberSelection),
    };
    const { client, transport } = await setup(AppRole.user, prefs, phoneMemberSelection);

    await client.uploadFile(uploadPath, photoPath, {});

    expect(headerOf(transport.requestsTo(uploadPath)[0], "X-Member-Identity")).toBe("phone-v1");
  });

  // A null reply marks the case that must fail before any request is sent. Failures without a
  // server code give -1, an HTTP failure keeps its status (413), and a refusal keeps the
  // envelope's code, with its own fallback text when the server sends none.
  it.each<[string, string, FakeReply | null, number, string]>([
    ["a missing file", "/storage/gone.jpg", null, -1, "文件上传失败，请稍后重试"],
    ["no reply", photoPath, FakeReply.noReply(), -1, "文件上传失败，请稍后重试"],
    ["an HTTP status", photoPath, FakeReply.status(413), 413, "文件上传失败，请稍后重试"],
    ["a refusal without message", photoPath, FakeReply.json({ code: 500 }), 500, "上传失败"],
    ["a refusal with message", photoPath, FakeReply.fail(400, "文件过大"), 400, "文件过大"],
    ["a reply that is not an object", photoPath, FakeReply.raw("ok"), -2, "后台返回格式不正确"],
  ])("fails on %s", async (_case, path, reply, code, message) => {
    const { client, transport } = await setup();
    if (reply !== null) transport.on(uploadPath, reply);

    await expect(client.uploadFile(uploadPath, path, { type: "picture" })).rejects.toMatchObject({
      code,
      message,
    });
    expect(transport.requestsTo(uploadPath)).toHaveLength(reply === null ? 0 : 1);
  });

  it("logs the customer out on a 401", async () => {
    const { client, transport, store } = await setup();
    transport.on(uploadPath, FakeReply.fail(401, "请先登录"));

    await expect(client.uploadFile(uploadPath, photoPath, {})).rejects.toMatchObject({ code: 401 });

    expect(store.isLoggedIn).toBe(false);
  });

  it("drops a reply that arrives after the selection changed", async () => {
    const { client, transport, store } = await setup(AppRole.user, {});
    await client.refreshWechatSelection();
    const held = transport.hold(uploadPath);

    const pending = client.uploadFile(uploadPath, photoPath, {});
    // Waiting until the request has reached the transport puts the selection change in the middle
    // of the upload; without it the change could come before the request.
    await held.reached;
    await store.applyWechatSelection(newSelection);
    // The held reply is a success, so the 409 below can come only from the changed selection.
    held.release(FakeReply.ok({ url: "https://cdn/p.jpg" }));

    await expect(pending).rejects.toMatchObject({
      code: 409,
      message: "公众号或登录身份已改变，请重新打开页面",
    });
  });
});

describe("registration uploads", () => {
  it.each<[boolean, string, string]>([
    [false, "admin/app/wx/uploadFile", "picture"],
    [true, "admin/app/wx/uploadVideo", "video"],
  ])("video %s goes to %s as %s under the registration token", async (video, path, type) => {
    const { client, transport, store } = await setup();
    transport.on(path, FakeReply.fail(401, "请重新验证"));

    await expect(client.registrationUpload("reg-1", photoPath, video)).rejects.toMatchObject({ code: 401 });

    const request = transport.requestsTo(path)[0];
    expect(headerOf(request, "autograph")).toBe("reg-1");
    // The stored preferences do hold "coach=1", so a null here shows that the cookie is held back
    // under a registration token.
    expect(headerOf(request, "Cookie")).toBeNull();
    expect((request.body as FormData).get("type")).toBe(type);
    // Unlike the 401 in the group above, this one belongs to the registration token and must leave
    // the customer's own login in place.
    expect(store.autograph).toBe("tok-1");
  });
});
