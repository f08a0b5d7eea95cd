/*
 * Drives the recording logic against a scripted native recorder and a fake server transport, then
 * checks the channel calls, the requests sent and the public state. scriptRecorder sets the
 * channel replies on the shared test host, and createRecording builds a signed-in technician
 * client around the same flow. A test scripts its recorder before the first poll, since refresh
 * reads the "state" reply and works from it. Tests that attach a bar start a real polling
 * interval, which dispose or detach ends.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createClientFixture, FakeReply, jsonBodyOf } from "#test/support/fake_transport";
import { testHost } from "#test/support/recording_native_host";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import { ChannelNames } from "@/core/native/method_channel";
import { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { RecordingOwnerKey } from "./recording_owner_key";
import { ServiceRecording } from "./service_recording";

const recordingChannel = ChannelNames.recording;
/**
 * Endpoint, tenant, role and account joined by "|": the 7 comes from the "i" parameter of the
 * client's address and the 9 from the default user id in createRecording.
 */
const owner = "https://kelu.test/index.php|7|technician|user:9";
const uploadPath = "admin/app/wx/uploadFile";
const attachPath = "recording/app/Recording/recordingAdd";
const archivePath = "dispatchother/app/IndexCoach/uploadRecording";

/**
 * Has no link, attempted or associated field, so by default it walks the whole road from upload to
 * release. The given fields are spread last and override the defaults.
 */
const ready = (fields: JsonMap = {}): JsonMap => ({
  id: "s1",
  state: "ready",
  path: "/data/rec/s1.m4a",
  orderId: 31,
  dispatch: false,
  ...fields,
});

/** A recorder that answers "state" with what the test puts in it; every other method answers null. */
function scriptRecorder(state: { active?: JsonMap | null; pending?: JsonMap[]; error?: string } = {}) {
  // Handed back to the test as live state: "start" and "stop" change it and the next "state" poll
  // shows the change. "ack" does not touch pending here.
  const recorder = { active: state.active ?? null, pending: state.pending ?? [], error: state.error ?? "" };
  const host = testHost();
  // Permission needs a literal true, because the program compares with === true. The answers to
  // the other methods are not read, so null is enough.
  for (const method of ["permission", "uploaded", "associating", "associated", "ack", "stopAll"]) {
    host.reply(recordingChannel, method, method === "permission" ? true : null);
  }
  host.reply(recordingChannel, "state", () => ({ ...recorder }));
  // Echoes the order id and the dispatch flag, because matches() compares the active segment with
  // exactly these two.
  host.reply(recordingChannel, "start", (args: JsonMap) => {
    recorder.active = { id: "live", state: "recording", orderId: args.orderId, dispatch: args.dispatch };
    return { ...recorder };
  });
  host.reply(recordingChannel, "stop", () => {
    recorder.active = null;
    return { ...recorder };
  });
  return recorder;
}

async function createRecording(userInfo: JsonMap = { id: 9 }) {
  // The file reader answers any path with a small in-memory file named after the last part of the
  // path, so uploads need no file on disk.
  const { store, transport, client } = await createClientFixture({
    role: AppRole.technician,
    autograph: "tok",
    selection: null,
    userInfo,
    client: { files: { read: async (path) => new File(["audio"], path.split("/").at(-1) ?? "clip") } },
  });
  const recording = new ServiceRecording(new LegacyApiRepository(client));
  return { store, transport, client, recording };
}

/** The recorder methods the program called, without the polls. */
function recorderCalls(): Array<[string, unknown]> {
  return testHost()
    .callsOf(recordingChannel)
    .filter((call) => call.method !== "state")
    .map((call) => [call.method, call.args]);
}

afterEach(() => {
  // Some tests fake the clock; without this the fake one would carry over into the next test.
  vi.useRealTimers();
});

describe("ServiceRecording.enabled", () => {
  // Covers number, text and boolean forms of both switches; a missing plugAuth counts as off.
  it.each([
    [{ plugAuth: { recording: "1" }, service_recording_show: 1 }, true],
    [{ plugAuth: { recording: true }, service_recording_show: "2" }, true],
    [{ plugAuth: { recording: "1" }, service_recording_show: "0" }, false],
    [{ plugAuth: { recording: 0 }, service_recording_show: 1 }, false],
    [{ service_recording_show: 1 }, false],
  ])("%j gives %s", (config, enabled) => {
    expect(ServiceRecording.enabled(config)).toBe(enabled);
  });
});

describe("ServiceRecording.endTime", () => {
  // In seconds, as the order carries it; the expected ends are in milliseconds, hence the factor
  // 1000.
  const start = 1_700_000_000;

  // A length of 90 minutes adds 5400 seconds. A total_time_long of 0 still takes precedence over
  // time_long and so gives no end. The 31st of April is refused because Date would roll it over to
  // the 1st of May, and 1e300 overflows into an invalid date that becomes null.
  it.each<[string, JsonMap, number | null]>([
    ["seconds and time_long", { start_service_time: start, time_long: 90 }, (start + 5400) * 1000],
    ["seconds as text", { start_service_time: "1700000000.5", time_long: "1" }, (start + 60.5) * 1000],
    [
      "total_time_long before time_long",
      { start_service_time: start, total_time_long: 30, time_long: 90 },
      (start + 1800) * 1000,
    ],
    ["total_time_long 0", { start_service_time: start, total_time_long: 0, time_long: 90 }, null],
    ["no length", { start_service_time: start }, null],
    ["no start", { time_long: 90 }, null],
    ["an unreadable start", { start_service_time: "soon", time_long: 90 }, null],
    ["a date that does not exist", { start_service_time: "2024-04-31 10:00:00", time_long: 90 }, null],
    ["a start beyond any date", { start_service_time: 1e300, time_long: 90 }, null],
    ["a length beyond any date", { start_service_time: start, time_long: 1e300 }, null],
  ])("reads %s", (_, order, end) => {
    // Compared as milliseconds, since toBe would compare two Date objects by identity.
    expect(ServiceRecording.endTime(order)?.getTime() ?? null).toBe(end);
  });

  it("reads a local start text with slashes like one with hyphens", () => {
    const slashes = ServiceRecording.endTime({ start_service_time: "2024/05/01 14:30:00", time_long: 60 });

    // Months count from 0, so 4 is May; 14:30 plus 60 minutes is 15:30. The expected value is
    // built in local time too, so it is not tied to one time zone.
    expect(slashes).toEqual(new Date(2024, 4, 1, 15, 30, 0));
    expect(slashes).toEqual(
      ServiceRecording.endTime({ start_service_time: "2024-05-01 14:30:00", time_long: 60 }),
    );
  });
});

describe("RecordingOwnerKey", () => {
  // SHA-256 of "tok", the fixture's session token.
  const tokenDigest = "1a7674eb4ee78df7e1ac439a93c3fa8e3c945784d4dec9fd8e3011738b2f1d62";

  // An id counts only as a whole number above 0. Both 0 and "9a" fall back to the digest, so the
  // token itself does not appear in the key.
  it.each<[string, JsonMap, string]>([
    ["the account id", { id: 9 }, "user:9"],
    ["user_id when id is blank", { id: " ", user_id: "12" }, "user:12"],
    ["the hashed session without an account id", { id: 0 }, `session:${tokenDigest}`],
    ["the hashed session when the id is no whole number", { id: "9a" }, `session:${tokenDigest}`],
  ])("names %s", async (_, userInfo, account) => {
    const { client } = await createRecording(userInfo);

    expect(RecordingOwnerKey.of(client)).toBe(`https://kelu.test/index.php|7|technician|${account}`);
  });

  it("is empty without a technician session", async () => {
    const { store, client } = await createRecording();
    // The token change makes the recording send "stopAll"; a rejected call is swallowed there, so
    // no recorder has to be scripted.
    await store.clearSession();

    expect(RecordingOwnerKey.of(client)).toBe("");
  });
});

describe("ServiceRecording.start", () => {
  it("records the order of the visible order page", async () => {
    scriptRecorder();
    const { recording } = await createRecording();
    const bar = {};
    // Also begins a refresh that is still waiting when start runs. Start raises the operation
    // counter, so the late "state" reply is dropped instead of overwriting the new active segment.
    recording.attach();
    // Once any bar has reported its visibility, being attached is no longer enough: at least one
    // bar must be visible.
    recording.surfaceVisible(bar, true);

    await expect(recording.start(31, true, {})).resolves.toBe(true);
    // The dispatchArchive field goes along only for a dispatched order; a plain one is sent
    // without it.
    expect(recorderCalls()).toContainEqual([
      "start",
      { owner, orderId: 31, dispatch: true, dispatchArchive: true },
    ]);
    expect(recording.matches(31, true)).toBe(true);
    // Clears the polling interval that attach set up.
    recording.dispose();
  });

  it.each<[string, (recording: ServiceRecording) => Promise<void> | void]>([
    [
      "covered by another page",
      (recording) => {
        recording.attach();
        recording.surfaceVisible({}, false);
      },
    ],
    ["without a recording bar", () => undefined],
    [
      "in the background",
      async (recording) => {
        recording.attach();
        recording.foreground(false);
        // Leaving the foreground triggers a stop that nobody awaits. While it runs, start returns
        // false without any error text, so the message expected below would be missing.
        await vi.waitFor(() => expect(recording.isStopping || recording.isRefreshing).toBe(false));
      },
    ],
  ])("refuses an order page %s", async (_, arrange) => {
    scriptRecorder();
    const { recording } = await createRecording();
    await arrange(recording);

    await expect(recording.start(31, false, {})).resolves.toBe(false);
    expect(recording.error).toBe("请在订单页面开始录音");
    // The page check throws before the channel is used, and start turns the exception into the
    // error text.
    expect(recorderCalls().filter(([method]) => method === "start")).toEqual([]);
    recording.dispose();
  });

  it("sends nothing for a second start while recording", async () => {
    scriptRecorder();
    const { recording } = await createRecording();
    // No bar reports its visibility here, so attachment alone counts as being on the order page.
    recording.attach();
    await recording.start(31, false, {});

    // An active segment makes start return at once, before it touches the error or the operation
    // counter.
    await expect(recording.start(32, false, {})).resolves.toBe(false);
    expect(recorderCalls().filter(([method]) => method === "start")).toHaveLength(1);
    recording.dispose();
  });
});

describe("ServiceRecording state", () => {
  it("reports an interrupted segment at every update, even when the host reports no error", async () => {
    scriptRecorder({ pending: [{ id: "s0", state: "interrupted" }] });
    const { recording } = await createRecording();

    await recording.refresh();
    await recording.refresh({ retry: true });
    // A retry clears the error after the reply has been applied, so the message is gone until the
    // next plain refresh applies the state again.
    expect(recording.error).toBe(null);
    await recording.refresh();

    expect(recording.error).toBe("有录音被系统中断，音频保留在本机但无法作为完整录音上传");
  });

  it("tells its listeners while it stops and while it refreshes", async () => {
    scriptRecorder();
    const { recording } = await createRecording();
    const seen: Array<[boolean, boolean]> = [];
    // Both flags are read inside the callback, which captures the short-lived states between the
    // waits.
    recording.addListener(() => seen.push([recording.isStopping, recording.isRefreshing]));

    // Reaches the recorder even with no active segment, and resolves only after the refresh that
    // follows, so the last notification shows both flags off.
    await recording.stop();

    expect(seen).toContainEqual([true, false]);
    expect(seen).toContainEqual([false, true]);
    expect(seen.at(-1)).toEqual([false, false]);
  });

  it.each<[string, (recording: ServiceRecording) => void]>([
    ["the last bar is removed", (recording) => recording.detach()],
    ["the app leaves the foreground", (recording) => recording.foreground(false)],
    [
      "no bar is visible any more",
      (recording) => {
        // Reporting a hidden bar only updates the set; the stop comes from checkSurfaceVisibility,
        // which acts when bars are in use and none is visible.
        recording.surfaceVisible({}, false);
        recording.checkSurfaceVisibility();
      },
    ],
  ])("stops when %s", async (_, act) => {
    scriptRecorder();
    const { recording } = await createRecording();
    recording.attach();
    await recording.start(31, false, {});

    act(recording);
    // The stop is fired without being awaited, so the test waits for its effect.
    await vi.waitFor(() => expect(recording.active).toBe(null));

    expect(recorderCalls()).toContainEqual(["stop", { owner }]);
  });
});

describe("ServiceRecording upload road", () => {
  it("uploads, attaches and releases a finished segment, confirming each step", async () => {
    const recorder = scriptRecorder({ pending: [ready()] });
    const { transport, recording } = await createRecording();
    transport.on(uploadPath, FakeReply.ok("https://cdn.test/s1.m4a"));

    await recording.refresh();

    // The order is the point: the link is stored before the attachment begins, and "associating"
    // comes before the request to the server, so an interruption in between leaves the segment
    // marked as uncertain rather than untouched.
    expect(recorderCalls()).toEqual([
      ["uploaded", { owner, id: "s1", link: "https://cdn.test/s1.m4a" }],
      ["associating", { owner, id: "s1" }],
      ["associated", { owner, id: "s1" }],
      ["ack", { owner, id: "s1" }],
    ]);
    expect(jsonBodyOf(transport.requestsTo(attachPath)[0])).toEqual({
      order_id: 31,
      link: "https://cdn.test/s1.m4a",
    });
    expect((transport.requestsTo(uploadPath)[0].body as FormData).get("type")).toBe("audio");
    // The program drops the segment from its own list after "ack", while the scripted recorder
    // still holds it.
    expect(recording.pending).toEqual([]);
    expect(recorder.pending).toHaveLength(1);
  });

  it("takes the link from the upload reply's url", async () => {
    scriptRecorder({ pending: [ready()] });
    const { transport, recording } = await createRecording();
    transport.on(uploadPath, FakeReply.ok({ url: "https://cdn.test/u.m4a" }));

    await recording.refresh();

    expect(recorderCalls()[0]).toEqual(["uploaded", { owner, id: "s1", link: "https://cdn.test/u.m4a" }]);
  });

  it("keeps a segment whose upload gave no address until a retry", async () => {
    scriptRecorder({ pending: [ready()] });
    const { transport, recording } = await createRecording();
    // The first reply has none of the accepted link keys and fails the upload; the second serves
    // the retry.
    transport.on(uploadPath, FakeReply.ok({ name: "s1.m4a" }), FakeReply.ok("https://cdn.test/s1.m4a"));

    await recording.refresh();
    expect(recording.error).toBe("录音仍保留在本机：录音上传未返回地址");
    // The failed id is remembered, so a plain refresh passes over the segment.
    await recording.refresh();
    expect(transport.requestsTo(uploadPath)).toHaveLength(1);

    // A retry forgets the failed ids before the upload loop runs.
    await recording.refresh({ retry: true });
    expect(transport.requestsTo(uploadPath)).toHaveLength(2);
    expect(recorderCalls().at(-1)).toEqual(["ack", { owner, id: "s1" }]);
  });

  it("posts an attachment of unknown outcome again only on retry", async () => {
    // The link spares a second upload, while attempted without associated means the server may
    // already hold the record.
    scriptRecorder({ pending: [ready({ link: "https://cdn.test/s1.m4a", attempted: true })] });
    const { transport, recording } = await createRecording();

    await recording.refresh();
    expect(recording.hasUncertainUpload).toBe(true);
    expect(recording.error).toBe("录音关联结果未确认，请核对后手动重试，避免重复记录");
    expect(transport.requestsTo(attachPath)).toEqual([]);

    await recording.refresh({ retry: true });
    expect(transport.requestsTo(attachPath)).toHaveLength(1);
    expect(transport.requestsTo(uploadPath)).toEqual([]);
  });

  it("releases an attached segment without sending it again", async () => {
    scriptRecorder({ pending: [ready({ link: "x", attempted: 1, associated: 1 })] });
    const { transport, recording } = await createRecording();

    await recording.refresh();

    expect(transport.requests).toEqual([]);
    // The associated flag skips both upload and attachment, leaving only the release; the number 1
    // reads as a set flag.
    expect(recorderCalls()).toEqual([["ack", { owner, id: "s1" }]]);
  });

  it("keeps a dispatched recording that may only stay on the phone", async () => {
    scriptRecorder({ pending: [ready({ dispatch: true, dispatchArchive: false })] });
    const { transport, recording } = await createRecording();

    await recording.refresh();

    expect(recording.error).toBe("这段三方录音录制时仅授权本机留存");
    expect(transport.requests).toEqual([]);
  });

  // Only true or a number other than 0 confirms the archive; the text "1" does not. Without
  // confirmation neither "associated" nor "ack" is sent, so the recorder is not told to release
  // the segment.
  it.each([
    [true, ["associated", "ack"], null],
    [1, ["associated", "ack"], null],
    [0, [], "录音仍保留在本机：平台未确认录音归档"],
    ["1", [], "录音仍保留在本机：平台未确认录音归档"],
  ])("archives a dispatched recording on the platform, confirmed by %j", async (reply, calls, error) => {
    scriptRecorder({ pending: [ready({ dispatch: 1, dispatchArchive: true })] });
    const { transport, recording } = await createRecording();
    transport.on(archivePath, FakeReply.ok(reply));

    await recording.refresh();

    const form = transport.requestsTo(archivePath)[0].body as FormData;
    expect([form.get("order_id"), form.get("segment_id")]).toEqual(["31", "s1"]);
    expect(recorderCalls().map(([method]) => method)).toEqual(calls);
    expect(recording.error).toBe(error);
  });

  it("ends the road at a logout during an upload, without marking the segment failed", async () => {
    scriptRecorder({ pending: [ready(), ready({ id: "s2" })] });
    const { store, transport, recording } = await createRecording();
    const upload = transport.hold(uploadPath);

    const refresh = recording.refresh();
    // Waits until the request is under way, so that the logout falls in the middle of the upload.
    await upload.reached;
    await store.clearSession();
    upload.release(FakeReply.ok("https://cdn.test/s1.m4a"));
    await refresh;

    // No "uploaded" or "ack" follows, because the session generation has moved on and the
    // operation's context is no longer valid.
    expect(recorderCalls().map(([method]) => method)).toEqual(["stopAll", "stopAll"]);
    // The changed session ends the whole loop, so s2 is not tried.
    expect(transport.requestsTo(uploadPath)).toHaveLength(1);
    expect(recording.error).toBe(null);
    expect(recording.pending).toEqual([]);
  });
});

describe("ServiceRecording order check", () => {
  const orderPath = "massage/app/IndexCoach/orderInfo";
  const dispatchOrderPath = "dispatchother/app/IndexCoach/orderInfo";

  async function recordOrder(order: JsonMap, dispatch = false) {
    scriptRecorder();
    const setup = await createRecording();
    setup.recording.attach();
    await setup.recording.start(31, dispatch, order);
    // Empties the log so that the tests count only requests made after the start.
    setup.transport.requests.length = 0;
    return setup;
  }

  it("does not re-read the order while its end lies ahead", async () => {
    // Starts now and lasts 60 minutes, so the check returns before it asks the server.
    const { transport, recording } = await recordOrder({
      start_service_time: Date.now() / 1000,
      time_long: 60,
    });

    await recording.refresh();

    expect(transport.requestsTo(orderPath)).toEqual([]);
    recording.dispose();
  });

  it("re-reads a finished order at most every 30 seconds and goes on when time was added", async () => {
    // Only Date is faked; promises and timers keep running for real.
    vi.useFakeTimers({ toFake: ["Date"] });
    const now = Date.now() / 1000;
    // Began an hour ago and lasted 30 minutes, so it ended half an hour ago and the first refresh
    // asks at once.
    const { transport, recording } = await recordOrder({ start_service_time: now - 3600, time_long: 30 });
    // A reply without the service time leaves the end unknown.
    transport.on(orderPath, FakeReply.ok({ id: 31 }));

    await recording.refresh();
    await recording.refresh();
    expect(transport.requestsTo(orderPath)).toHaveLength(1);

    // One second past the 30-second limit, so the next refresh may ask again.
    vi.setSystemTime(Date.now() + 31_000);
    // The total of 90 minutes wins over 30 and moves the end to half an hour from now, so the
    // refresh after the next one has no reason to ask.
    transport.on(
      orderPath,
      FakeReply.ok({ start_service_time: now - 3600, time_long: 30, total_time_long: 90 }),
    );
    await recording.refresh();
    await recording.refresh();

    expect(transport.requestsTo(orderPath)).toHaveLength(2);
    expect(recording.active).not.toBe(null);
    expect(recorderCalls().filter(([method]) => method === "stop")).toEqual([]);
    recording.dispose();
  });

  // A pay_type above 6 ends the order, a start of 1,000,000 seconds lies in January 1970, and a
  // bare 450 counts as closed only for a dispatched order.
  it.each<[string, boolean, string, string, unknown]>([
    ["the order is over by its status", false, orderPath, "id=31", { pay_type: "7" }],
    [
      "its service time has passed",
      false,
      orderPath,
      "id=31",
      { start_service_time: 1_000_000, time_long: 30 },
    ],
    ["the platform closed the dispatched order", true, dispatchOrderPath, "order_id=31", "450"],
  ])("stops recording when %s", async (_, dispatch, path, query, reply) => {
    // The empty order leaves the end unknown, so the first refresh already re-reads it.
    const { transport, recording } = await recordOrder({}, dispatch);
    transport.on(path, FakeReply.ok(reply));

    await recording.refresh();

    expect(transport.requestsTo(path)[0].url).toContain(query);
    expect(recorderCalls()).toContainEqual(["stop", { owner }]);
    expect(recording.active).toBe(null);
    recording.dispose();
  });
});

describe("ServiceRecording.requestPermission", () => {
  it.each<[string, unknown, boolean, string | null]>([
    ["granted", true, true, null],
    ["refused", false, false, "未获得麦克风权限，录音未开始"],
    ["answered with a non-boolean", "yes", false, "未获得麦克风权限，录音未开始"],
  ])("reports a microphone %s", async (_, reply, granted, error) => {
    testHost().reply(recordingChannel, "permission", reply);
    const { recording } = await createRecording();

    await expect(recording.requestPermission()).resolves.toBe(granted);
    expect(recording.error).toBe(error);
    expect(testHost().callsOf(recordingChannel, "permission")[0].args).toEqual({ owner });
  });

  it("asks a signed-out user to sign in as a technician", async () => {
    const { store, recording } = await createRecording();
    await store.clearSession();

    // Without an owner key the method returns before it asks the recorder.
    await expect(recording.requestPermission()).resolves.toBe(false);
    expect(recording.error).toBe("请先登录技师账号");
  });
});

describe("ServiceRecording polling", () => {
  it("polls the recorder every 5 seconds while a bar is attached and the app is in front", async () => {
    // Must come before attach, so that the polling interval is created on the fake clock.
    vi.useFakeTimers();
    scriptRecorder();
    const { recording } = await createRecording();
    const polls = () => testHost().callsOf(recordingChannel, "state").length;

    recording.attach();
    await vi.advanceTimersByTimeAsync(10_000);
    // One poll at once from attach, then one at 5 and one at 10 seconds.
    expect(polls()).toBe(3);

    recording.detach();
    await vi.advanceTimersByTimeAsync(10_000);
    // Detaching clears the interval, and the one further poll is the refresh that ends the stop.
    expect(polls()).toBe(4);
    recording.dispose();
  });
});
