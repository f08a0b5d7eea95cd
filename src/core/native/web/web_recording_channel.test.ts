/*
 * Exercises the browser's recording channel against an in-memory device, whose clock moves only
 * when a test advances it and whose file map shows which clips are still held. Channel methods are
 * called directly and answer synchronously, except in one test that installs the channel in a host
 * and drives ServiceRecording over a fake transport. The size of a generated clip is checked by
 * arithmetic, from a 44-byte header plus the samples.
 */
import { describe, expect, it } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import { ServiceRecording } from "@/core/recording/service_recording";
import { ChannelNames } from "../method_channel";
import { NativeHosts } from "../native_host";
import { WebNativeHost } from "../web_native_host";
import { generatedClip, type WebRecordingDevice, webRecordingChannel } from "./web_recording_channel";

/**
 * To the channel this is just a map key; it never takes the parts between the bars apart.
 */
const owner = "https://kelu.test/index.php|7|technician|user:9";

function createDevice() {
  // An entry appears when a clip is registered and goes when it is released, so a size of 0 at the
  // end of a test proves that no clip was left behind.
  const files = new Map<string, File>();
  const notices: string[] = [];
  let clock = 1_000_000;
  const device: WebRecordingDevice = {
    showNotice: (text) => notices.push(text),
    registerFile: (file) => {
      const path = `local-file://${files.size + 1}/${file.name}`;
      files.set(path, file);
      return path;
    },
    releaseFile: (path) => files.delete(path),
    now: () => clock,
  };
  return { device, files, notices, advance: (millis: number) => (clock += millis) };
}

describe("webRecordingChannel", () => {
  it("finishes a stopped recording with a generated clip and releases it at the acknowledgement", async () => {
    const { device, files, notices, advance } = createDevice();
    const channel = webRecordingChannel(device);

    channel.start({ owner, orderId: 5, dispatch: false });
    // Two seconds of recording become 2 * 8,000 samples of 2 bytes, so the clip below measures 44
    // + 32,000 = 32,044 bytes.
    advance(2_000);
    const stopped = channel.stop({ owner }) as { active: unknown; pending: JsonMap[] };

    expect(notices[0]).toContain("模拟录音");
    expect(stopped.active).toBe(null);
    expect(stopped.pending).toEqual([
      expect.objectContaining({ state: "ready", orderId: 5, dispatch: false }),
    ]);
    const clip = files.get(stopped.pending[0].path as string);
    expect(clip?.type).toBe("audio/wav");
    expect(clip?.size).toBe(44 + 2 * 8_000 * 2);

    // Stopping alone keeps the clip, because the upload still has to read it; the acknowledgement
    // drops the segment and releases the file.
    channel.ack({ owner, id: stopped.pending[0].id });
    expect(channel.state({ owner })).toEqual({ active: null, pending: [], error: "" });
    expect(files.size).toBe(0);
  });

  it("keeps each owner's recordings apart and ends them all at stopAll", () => {
    const { device, files } = createDevice();
    const channel = webRecordingChannel(device);
    channel.start({ owner, orderId: 5, dispatch: false });
    channel.stop({ owner });

    expect(channel.state({ owner: "other" })).toEqual({ active: null, pending: [], error: "" });
    // This one is still active at stopAll, while the first owner's is already pending, so both
    // ways of ending a segment are covered.
    channel.start({ owner: "other", orderId: 6, dispatch: true, dispatchArchive: true });
    channel.stopAll({});

    expect(channel.state({ owner })).toEqual({ active: null, pending: [], error: "" });
    // Counts the clips of both owners, including the one generated for the active segment during
    // stopAll itself.
    expect(files.size).toBe(0);
  });

  // Each row breaks a single rule and is valid up to that check, so the code shows which check
  // refused it.
  it.each([
    ["start without an owner", "start", { orderId: 5, dispatch: false }, "INVALID_ARGUMENT"],
    ["start with order id 0", "start", { owner, orderId: 0, dispatch: false }, "INVALID_ARGUMENT"],
    ["a step of an unknown segment", "uploaded", { owner, id: "nope", link: "x" }, "SEGMENT_NOT_FOUND"],
  ])("refuses %s", (_, method, args, code) => {
    const channel = webRecordingChannel(createDevice().device);

    // The channel throws synchronously instead of returning a rejected promise, hence the wrapping
    // function.
    expect(() => channel[method](args)).toThrow(expect.objectContaining({ code }));
  });

  it("refuses a second start while recording", () => {
    const channel = webRecordingChannel(createDevice().device);
    channel.start({ owner, orderId: 5, dispatch: false });

    expect(() => channel.start({ owner, orderId: 6, dispatch: false })).toThrow(
      expect.objectContaining({ code: "RECORDING_BUSY" }),
    );
  });

  it("takes a recording through the program's whole upload road", async () => {
    const { device, files } = createDevice();
    // The host is installed before the service is built, so that the service's calls reach this
    // channel and its device.
    NativeHosts.install(new WebNativeHost({ [ChannelNames.recording]: webRecordingChannel(device) }));
    const { transport, repository } = await createClientFixture({
      role: AppRole.technician,
      autograph: "tok",
      selection: null,
      userInfo: { id: 9 },
      client: { files: { read: async (path) => files.get(path)! } },
    });
    transport.on("admin/app/wx/uploadFile", FakeReply.ok("https://cdn.test/a.wav"));
    const recording = new ServiceRecording(repository);
    recording.attach();

    await recording.start(5, false, {});
    await recording.stop();

    // The client's file reader looks in the same map the device registers into, so the uploaded
    // file is the generated clip itself.
    const upload = transport.requestsTo("admin/app/wx/uploadFile")[0].body as FormData;
    expect((upload.get("file") as File).type).toBe("audio/wav");
    expect(transport.requestsTo("recording/app/Recording/recordingAdd")).toHaveLength(1);
    expect(recording.pending).toEqual([]);
    // The device's files are released only by ack or stopAll, so an empty map shows that the road
    // went on past the association request.
    expect(files.size).toBe(0);
    recording.dispose();
  });
});

describe("generatedClip", () => {
  it("lasts at most three seconds", () => {
    // 60 seconds are cut to 3, giving 44 + 48,000 = 48,044 bytes.
    expect(generatedClip(60, "a.wav").size).toBe(44 + 2 * 8_000 * 3);
  });
});
