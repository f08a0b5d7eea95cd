/*
 * Checks how an install invitation token gets from the native host into the stored preferences and
 * from there into the first phone login. Most tests build an InstallInvitation over a scripted
 * preferences backend, set the host's reply on one channel, and then look at three things: what
 * load() gives, how often the host was asked, and which writes the backend logged in which order.
 * The two preference keys carry the state between calls, so many tests call load() twice to see
 * what the first call left behind. Later groups cover consumed(), the login request sent through a
 * client fixture, and the separate SMS cookie function.
 */
import { describe, expect, it } from "vitest";
import { createClientFixture, FakeReply, jsonBodyOf, testTenantId } from "#test/support/fake_transport";
import { testHost } from "#test/support/recording_native_host";
import { type Preferences, ScriptedPreferencesBackend } from "#test/support/session_fixture";
import { ChannelNames } from "@/core/native/method_channel";
import { PlatformError } from "@/core/native/platform_error";
import { PreferencesStore } from "@/core/storage/preferences_store";
import { InstallInvitation, registrationSmsCookie } from "./install_invitation";

const channel = ChannelNames.installInvitation;
/**
 * 16 hex digits repeated 4 times make the 64 lowercase digits that the token pattern asks for, so
 * token.slice(1) with 63 and a token with one more digit at 65 both fall just outside it.
 */
const token = "0123456789abcdef".repeat(4);
/**
 * The two keys are written out again here instead of imported, so renaming either one in the
 * implementation fails these tests; an installed app would lose sight of its stored values after
 * such a rename.
 */
const tokenKey = "install_invitation_v1";
const readKey = "install_invitation_read_v1";

/**
 * Expected when the host's answer is not a text or does not parse as JSON, which is decided before
 * any field is looked at.
 */
const invalid = { code: 400, message: "安装来源无效，请从原分享页面重新下载" };
/**
 * Expected when the answer parses but one of the checks on version, tenant or token fails; all of
 * those share this one message.
 */
const mismatch = { code: 400, message: "安装来源与当前站点不一致，请重新下载" };

/**
 * The given fields are spread last and replace the valid defaults, so answer({}) is an acceptable
 * invitation and answer({ version: 2 }) is wrong in exactly one place.
 */
function answer(fields: Record<string, unknown>): string {
  return JSON.stringify({ version: 1, tenant: testTenantId, token, ...fields });
}

/**
 * Each entry of refused has the same form as a log entry, such as "set install_invitation_v1".
 * Naming the operation together with the key lets a test fail one of two successive writes and let
 * the other through.
 */
async function invitationOver(prefs: Preferences = {}, refused: string[] = []) {
  const backend = new ScriptedPreferencesBackend(prefs);
  for (const entry of refused) backend.refused.add(entry);
  const preferences = await PreferencesStore.open(backend);
  return { invitation: new InstallInvitation(preferences, testTenantId), preferences, backend };
}

/**
 * The tests compare absolute counts, so they depend on the host having no recorded calls when a
 * test starts.
 */
const reads = () => testHost().callsOf(channel, "read").length;

describe("InstallInvitation.load", () => {
  // A held token is returned before the read mark is looked at, which is why the second case still
  // gives the token although the mark is set. The third case has the mark alone, and that is
  // enough to answer null.
  it.each<[string, Preferences, string | null]>([
    ["a held token", { [tokenKey]: token }, token],
    ["a held token after the host answered", { [tokenKey]: token, [readKey]: true }, token],
    ["an invitation already read without token", { [readKey]: true }, null],
  ])("answers %s from the preferences without asking the host", async (_case, prefs, expected) => {
    const { invitation } = await invitationOver(prefs);

    await expect(invitation.load()).resolves.toBe(expected);
    expect(reads()).toBe(0);
  });

  // The pattern is anchored at both ends and knows lowercase digits only. A stored value that
  // fails it is not repaired, for example by lowercasing it; it is discarded and the load gives
  // null instead of an error.
  it.each([
    ["63 digits", token.slice(1)],
    ["capital letters", token.toUpperCase()],
    ["an empty text", ""],
  ])("drops a stored token of %s for good, without asking the host", async (_case, stored) => {
    const { invitation, preferences, backend } = await invitationOver({ [tokenKey]: stored });

    await expect(invitation.load()).resolves.toBeNull();
    await expect(invitation.load()).resolves.toBeNull();

    // Two loads leave one pair of writes: the second load finds no token, sees the read mark and
    // returns at once. The mark goes first so that dropping the token does not open the way to
    // asking the host again.
    expect(backend.log).toEqual([`set ${readKey}`, `remove ${tokenKey}`]);
    expect(preferences.getString(tokenKey)).toBeNull();
    expect(preferences.getBool(readKey)).toBe(true);
    expect(reads()).toBe(0);
  });

  // The mark is written, then the removal is refused and the error is wrapped as a 503. Because
  // the damaged text stays in place, the next load finds it again and repeats the attempt to drop
  // it.
  it("fails with 503 and keeps the damaged token while the store refuses to drop it", async () => {
    const { invitation, preferences } = await invitationOver({ [tokenKey]: "bad" }, [`remove ${tokenKey}`]);

    await expect(invitation.load()).rejects.toMatchObject({ code: 503, message: "无法保存安装状态，请重试" });
    expect(preferences.getString(tokenKey)).toBe("bad");
  });

  // The first load asks the host and stores the result; the second is answered from the stored
  // token, before the channel is reached.
  it("keeps the host's token and never asks again", async () => {
    testHost().reply(channel, "read", answer({}));
    const { invitation, preferences, backend } = await invitationOver();

    await expect(invitation.load()).resolves.toBe(token);
    await expect(invitation.load()).resolves.toBe(token);

    expect(reads()).toBe(1);
    // The token has to be written before the mark. If the second write fails in this order, the
    // token is still held and the next load returns it; in the reverse order a failure would leave
    // a mark without a token, and later loads would answer null for an invitation that was lost.
    expect(backend.log).toEqual([`set ${tokenKey}`, `set ${readKey}`]);
    expect(preferences.getString(tokenKey)).toBe(token);
    expect(preferences.getBool(readKey)).toBe(true);
  });

  // A null answer is a valid result and not an error: there is no token to store, so the mark
  // alone records that the host has been asked. The second load stops at that mark.
  it("marks an install without invitation as read", async () => {
    testHost().reply(channel, "read", null);
    const { invitation, preferences } = await invitationOver();

    await expect(invitation.load()).resolves.toBeNull();
    await expect(invitation.load()).resolves.toBeNull();

    expect(reads()).toBe(1);
    expect(preferences.getBool(readKey)).toBe(true);
  });

  // No reply is scripted here, so the call ends in MissingPluginError, which load() turns into
  // null. Unlike a null answer it leaves no mark, so an app whose host gains the channel later can
  // still pick up its invitation.
  it("lets a host without the channel through, writes nothing and asks again next time", async () => {
    const { invitation, backend } = await invitationOver();

    await expect(invitation.load()).resolves.toBeNull();
    await expect(invitation.load()).resolves.toBeNull();

    expect(reads()).toBe(2);
    expect(backend.log).toEqual([]);
  });

  // Only a PlatformError is translated into a message for the user. Anything else is rethrown as
  // the same object, which toBe checks by identity, so programming errors are not disguised as a
  // bad invitation.
  it("turns a host failure into the unreadable source error and passes other errors on", async () => {
    const { invitation } = await invitationOver();
    testHost().reply(channel, "read", () => {
      throw new PlatformError("READ_FAILED", "read failed");
    });
    await expect(invitation.load()).rejects.toMatchObject({
      code: 400,
      message: "安装来源无法读取，请从原分享页面重新下载",
    });

    const other = new TypeError("broken");
    // The failed load above stored nothing and is no longer pending, so the next one reaches the
    // host again and meets this new reply.
    testHost().reply(channel, "read", () => {
      throw other;
    });
    await expect(invitation.load()).rejects.toBe(other);
  });

  // The first three rows fail while the answer is being decoded; the map fails there too, although
  // its fields are right, because the answer must be a JSON text. The other rows parse and then
  // fail a field check: types are strict, so tenant and version as texts are refused, a tenant
  // with .5 added is not an integer, and a list is not a JSON map.
  it.each<[string, unknown, { code: number; message: string }]>([
    ["text that is not JSON", "{version", invalid],
    ["an empty text", "", invalid],
    ["a map instead of a text", { version: 1, tenant: testTenantId, token }, invalid],
    ["the tenant as a text", answer({ tenant: String(testTenantId) }), mismatch],
    ["another tenant", answer({ tenant: testTenantId + 1 }), mismatch],
    ["a fractional tenant", answer({ tenant: testTenantId + 0.5 }), mismatch],
    ["version 2", answer({ version: 2 }), mismatch],
    ["the version as a text", answer({ version: "1" }), mismatch],
    ["a token of 65 digits", answer({ token: `${token}0` }), mismatch],
    ["a token with capital letters", answer({ token: token.toUpperCase() }), mismatch],
    ["no token", JSON.stringify({ version: 1, tenant: testTenantId }), mismatch],
    ["a list", JSON.stringify([1, testTenantId, token]), mismatch],
  ])("refuses an answer with %s and keeps nothing", async (_case, reply, error) => {
    testHost().reply(channel, "read", reply);
    const { invitation, backend } = await invitationOver();

    await expect(invitation.load()).rejects.toMatchObject(error);
    // The second attempt fails in the same way because a refused answer is neither stored nor
    // marked as read; the host is asked each time, hence two reads and an empty log.
    await expect(invitation.load()).rejects.toMatchObject(error);

    expect(reads()).toBe(2);
    expect(backend.log).toEqual([]);
  });

  // The message depends on the answer and not on the refused key. With a null answer the failing
  // write belongs to saving the state; with a token both writes share one try block, so a refused
  // read mark is reported there as a failure to save the source.
  it.each<[string, unknown, string[], string]>([
    ["the read mark", null, [`set ${readKey}`], "无法保存安装状态，请重试"],
    ["the token", answer({}), [`set ${tokenKey}`], "无法保存安装来源，请重试"],
    ["the read mark after the token", answer({}), [`set ${readKey}`], "无法保存安装来源，请重试"],
  ])("fails with 503 when the store refuses %s", async (_case, reply, refused, message) => {
    testHost().reply(channel, "read", reply);
    const { invitation, preferences } = await invitationOver({}, refused);

    await expect(invitation.load()).rejects.toMatchObject({ code: 503, message });
    // The mark stays unset in all three rows: twice it is the refused write itself, and in the
    // token row the failure comes before the mark is attempted. A later load is therefore not cut
    // off by it.
    expect(preferences.getBool(readKey)).toBeNull();
  });

  // load() is a plain method that returns the stored promise itself. Were it declared async, each
  // call would wrap the result in a new promise and the identity check would fail.
  it("shares one load between callers that start together, and starts afresh after it", async () => {
    // The assignment happens inside the reply handler, where the compiler cannot follow it, so the
    // exclamation mark declares that it will be set before use.
    let release!: (value: string | null) => void;
    testHost().reply(channel, "read", () => new Promise((resolve) => (release = resolve)));
    const { invitation } = await invitationOver();

    const first = invitation.load();
    const second = invitation.load();
    expect(second).toBe(first);
    // release exists once the reply handler has run. Yielding here lets queued promise steps get
    // that far before the next line calls it.
    await Promise.resolve();
    release(answer({}));

    await expect(Promise.all([first, second])).resolves.toEqual([token, token]);
    // The pending field is cleared in a finally step that runs before the shared promise settles,
    // so a call made after awaiting it starts a new load. That load finds the stored token, and
    // the read count stays at 1.
    expect(invitation.load()).not.toBe(first);
    expect(reads()).toBe(1);
  });

  // Clearing the pending load must also happen on failure. Otherwise each later caller would
  // receive the same rejected promise and the good reply set below would not be reached.
  it("lets the next caller try again after a failed load", async () => {
    testHost().reply(channel, "read", "{");
    const { invitation } = await invitationOver();
    await expect(invitation.load()).rejects.toMatchObject(invalid);

    testHost().reply(channel, "read", answer({}));
    await expect(invitation.load()).resolves.toBe(token);
  });
});

describe("InstallInvitation.consumed", () => {
  // With the mark written first, an interruption between the two steps leaves the token in place
  // with the mark. The other order could leave neither, and the next load would then ask the host
  // again for an invitation already used.
  it("marks the invitation read before removing the token, and later loads give nothing", async () => {
    const { invitation, backend } = await invitationOver({ [tokenKey]: token });

    await invitation.consumed();

    expect(backend.log).toEqual([`set ${readKey}`, `remove ${tokenKey}`]);
    await expect(invitation.load()).resolves.toBeNull();
    expect(reads()).toBe(0);
  });

  // Both steps sit in one try block, so a refusal of either gives the same 503. Its text says that
  // the login itself is done, because this step follows a login that has already succeeded.
  it.each([`set ${readKey}`, `remove ${tokenKey}`])(
    "fails with 503 when the store refuses to %s",
    async (refused) => {
      const { invitation } = await invitationOver({ [tokenKey]: token }, [refused]);

      await expect(invitation.consumed()).rejects.toMatchObject({
        code: 503,
        message: "登录已完成，请重新打开 App 确认",
      });
    },
  );
});

// These tests do not touch InstallInvitation directly. They post a login through the client and
// judge by the request bodies and the preferences whether the invitation was loaded, sent and
// consumed.
describe("the invitation on the phone login road", () => {
  const loginPath = "index/phoneLogin";
  const validLogin = { member_identity_version: 1, data: { id: "12" }, autograph: "tok-9" };

  // The one scripted reply serves each login to this path, so differences between two request
  // bodies come from the stored state and not from the server's answer.
  async function clientOver(prefs: Preferences) {
    const { store, transport, client } = await createClientFixture({
      autograph: null,
      storedSelection: false,
      prefs,
    });
    transport.on(loginPath, FakeReply.ok(validLogin));
    return { client, transport, preferences: store.preferences };
  }

  // The first login loads the token from the host, adds it as invite_token and removes it after
  // the accepted reply. The second finds the read mark, so it sends the phone alone and the host
  // is not asked a second time.
  it("sends the host's token with the first login only", async () => {
    testHost().reply(channel, "read", answer({}));
    const { client, transport, preferences } = await clientOver({});

    await client.post(loginPath, { params: { phone: "13800000000" } });
    await client.post(loginPath, { params: { phone: "13800000000" } });

    const bodies = transport.requestsTo(loginPath).map(jsonBodyOf);
    expect(bodies).toEqual([{ phone: "13800000000", invite_token: token }, { phone: "13800000000" }]);
    expect(preferences.getString(tokenKey)).toBeNull();
    expect(reads()).toBe(1);
  });

  // A 63-digit token must not block signing in: load() discards it and gives null, the field is
  // left out of the body, and the read mark set while discarding keeps the host from being asked.
  it("drops a damaged stored token and signs in without it", async () => {
    const { client, transport, preferences } = await clientOver({ [tokenKey]: token.slice(1) });

    await client.post(loginPath, { params: { phone: "13800000000" } });

    expect(transport.requestsTo(loginPath).map(jsonBodyOf)).toEqual([{ phone: "13800000000" }]);
    expect(preferences.getString(tokenKey)).toBeNull();
    expect(reads()).toBe(0);
  });
});

// The function depends on its arguments alone. It puts the code into the cookie text unescaped, so
// the strict pattern also keeps separators such as a semicolon out of the cookie.
describe("registrationSmsCookie", () => {
  const accountPath = "index/coachAccountSendShortMsg";
  const coachPath = "massage/app/IndexCoach/coachAccountSendShortMsg";

  // Two server routes lead to the same SMS action, and both are matched as exact paths without a
  // leading slash.
  it.each([
    [accountPath, "a1b2"],
    [coachPath, "zz09"],
  ])("gives the cookie for %s", (path, code) => {
    expect(registrationSmsCookie(path, "POST", code)).toBe(`coachCodeText=${code}`);
  });

  // Each row breaks one condition and keeps the others valid. The number 1234 would fit the
  // pattern once turned into text, so it shows that the type is checked first; é shows that
  // letters are limited to a to z.
  it.each<[string, string, string, unknown]>([
    ["a GET", accountPath, "GET", "a1b2"],
    ["a code of five characters", accountPath, "POST", "a1b2c"],
    ["a code of three characters", coachPath, "POST", "a1b"],
    ["capital letters", accountPath, "POST", "A1B2"],
    ["a letter outside a to z", accountPath, "POST", "a1bé"],
    ["a number instead of a text", accountPath, "POST", 1234],
    ["no code", accountPath, "POST", null],
    ["another path", "index/sendPhoneLoginCode", "POST", "a1b2"],
  ])("gives nothing for %s", (_case, path, method, value) => {
    expect(registrationSmsCookie(path, method, value)).toBeNull();
  });
});
