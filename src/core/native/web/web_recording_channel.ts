/*
 * Simulates a recorder behind the channel's method table, around a map from owner to one active
 * segment and a list of pending ones. Starting fills the active slot; stopping attaches a
 * generated WAV file and moves the segment to pending, where the upload steps mark their progress
 * until an acknowledgement removes it and releases the file. Clock, notices and file storage are
 * reached through a device object, so the state logic touches no browser API itself. The map
 * belongs to one channel instance and is not persisted.
 */
import { isJsonMap, type JsonMap } from "@/core/data/json";
import { LocalFiles } from "../local_files";
import { PlatformError } from "../platform_error";
import type { WebChannel } from "./web_native_channel";
import { showWebNotice } from "./web_notice";

/** What the recording stand-in needs of the browser, gathered so tests can stand in for it. */
export interface WebRecordingDevice {
  showNotice(text: string): void;
  /** Keeps a generated clip where the upload road reads local files; gives its path. */
  registerFile(file: File): string;
  /**
   * Called once for each finished segment, at its acknowledgement or at stopAll.
   */
  releaseFile(path: string): void;
  /**
   * In milliseconds; the difference between two readings gives the recorded time.
   */
  now(): number;
}

const simulatedNotice = "浏览器无法录音：这是模拟录音，结束后上传一段生成的提示音";
const sampleRate = 8_000;
const maxClipSeconds = 3;

/**
 * One recording from start to acknowledgement, changed in place as it advances. The path stays
 * empty while it is recording, and the link stays empty until an upload is reported.
 */
interface WebSegment {
  id: string;
  state: "recording" | "ready";
  path: string;
  orderId: number;
  dispatch: boolean;
  dispatchArchive: boolean;
  attempted: boolean;
  associated: boolean;
  link: string;
  startedAt: number;
}

/**
 * An owner has at most one active segment, but different owners can record at the same time.
 */
interface OwnerRecordings {
  active: WebSegment | null;
  pending: WebSegment[];
}

/**
 * The declared never return lets the compiler narrow a value after the call; start relies on this
 * for orderId and dispatch.
 */
function invalid(name: string): never {
  throw new PlatformError("INVALID_ARGUMENT", `缺少参数 ${name}`);
}

function ownerOf(args: unknown): string {
  const owner = isJsonMap(args) ? args.owner : undefined;
  return typeof owner === "string" && owner !== "" ? owner : invalid("owner");
}

/**
 * An empty string counts as missing, so an empty link on a segment can only mean that no upload
 * was reported.
 */
function textOf(args: unknown, name: string): string {
  const value = isJsonMap(args) ? args[name] : undefined;
  return typeof value === "string" && value !== "" ? value : invalid(name);
}

/**
 * Leaves out the internal start time and copies the rest, so a caller that changes a reply does
 * not change the stored segment.
 */
function segmentMap(segment: WebSegment): JsonMap {
  const { startedAt: _, ...fields } = segment;
  return { ...fields };
}

/** A short mono 16-bit WAV: a soft tone whose length follows the recorded time, up to three seconds. */
export function generatedClip(seconds: number, name: string): File {
  // Clamped to between 0.5 and 3 seconds: 0 seconds give 4,000 samples, 2 give 16,000 and 60 give
  // 24,000. An elapsed time below zero, after a clock change, also ends at the lower bound.
  const samples = Math.round(sampleRate * Math.min(Math.max(seconds, 0.5), maxClipSeconds));
  const buffer = new ArrayBuffer(44 + samples * 2);
  const view = new DataView(buffer);
  const ascii = (offset: number, text: string) => {
    for (let index = 0; index < text.length; index += 1)
      view.setUint8(offset + index, text.charCodeAt(index));
  };
  ascii(0, "RIFF");
  // This size leaves out the first 8 bytes of the file, hence 36 rather than 44. The true passed
  // to each multi-byte write selects little-endian order, which WAV requires.
  view.setUint32(4, 36 + samples * 2, true);
  ascii(8, "WAVEfmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  // Bytes per second: 8,000 samples of 2 bytes make 16,000. This and the two fields after it must
  // change together with the sample width or channel count.
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, "data");
  view.setUint32(40, samples * 2, true);
  for (let index = 0; index < samples; index += 1) {
    view.setInt16(
      44 + index * 2,
      Math.round(Math.sin((2 * Math.PI * 440 * index) / sampleRate) * 3_000),
      true,
    );
  }
  return new File([buffer], name, { type: "audio/wav" });
}

/**
 * The recording channel of a browser. Nothing is recorded: segments live in memory per owner, and a stop
 * finishes the active one with a generated clip that the program uploads like a real recording. A notice
 * says that it is simulated.
 */
export function webRecordingChannel(device: WebRecordingDevice = browserRecordingDevice()): WebChannel {
  const owners = new Map<string, OwnerRecordings>();
  // Shared by all owners and not reset by stopAll, so an id is not reused within one channel
  // instance.
  let nextId = 1;

  // Creates the entry on first use, so even a state query for an unknown owner gets an empty
  // record. The result is the live object, not a copy.
  const recordingsOf = (owner: string): OwnerRecordings => {
    let recordings = owners.get(owner);
    if (recordings === undefined) {
      recordings = { active: null, pending: [] };
      owners.set(owner, recordings);
    }
    return recordings;
  };

  const stateOf = (owner: string): JsonMap => {
    const recordings = recordingsOf(owner);
    return {
      active: recordings.active === null ? null : segmentMap(recordings.active),
      pending: recordings.pending.map(segmentMap),
      error: "",
    };
  };

  // Searches only this owner's pending list: a segment still recording, or one of another owner,
  // is reported as not found.
  const pendingSegment = (args: unknown): WebSegment => {
    const id = textOf(args, "id");
    const segment = recordingsOf(ownerOf(args)).pending.find((entry) => entry.id === id);
    if (segment === undefined) throw new PlatformError("SEGMENT_NOT_FOUND", "录音片段不存在");
    return segment;
  };

  // Does nothing without an active segment, so a repeated stop just returns the state and stopAll
  // can call it for every owner.
  const finish = (recordings: OwnerRecordings) => {
    const segment = recordings.active;
    if (segment === null) return;
    const seconds = (device.now() - segment.startedAt) / 1000;
    // Registered before any other field changes: if this throws, the segment is still the active
    // one and can be stopped again.
    segment.path = device.registerFile(generatedClip(seconds, `${segment.id}.wav`));
    segment.state = "ready";
    recordings.active = null;
    recordings.pending.push(segment);
  };

  return {
    // No microphone is used, so there is nothing to ask for.
    permission: (args) => {
      ownerOf(args);
      return true;
    },

    start: (args) => {
      const owner = ownerOf(args);
      // ownerOf has already refused anything but a map, so the empty fallback only serves the type
      // checker.
      const map = isJsonMap(args) ? args : {};
      const orderId = map.orderId;
      if (typeof orderId !== "number" || !Number.isSafeInteger(orderId) || orderId <= 0) invalid("orderId");
      if (typeof map.dispatch !== "boolean") invalid("dispatch");
      const recordings = recordingsOf(owner);
      // Checked after the arguments and before the assignment, so a refused start leaves the
      // running segment untouched.
      if (recordings.active !== null) throw new PlatformError("RECORDING_BUSY", "已有录音正在进行");
      recordings.active = {
        id: `web-recording-${nextId++}`,
        state: "recording",
        path: "",
        orderId,
        dispatch: map.dispatch,
        dispatchArchive: map.dispatch && map.dispatchArchive === true,
        attempted: false,
        associated: false,
        link: "",
        startedAt: device.now(),
      };
      device.showNotice(simulatedNotice);
      return stateOf(owner);
    },

    stop: (args) => {
      const owner = ownerOf(args);
      finish(recordingsOf(owner));
      return stateOf(owner);
    },

    state: (args) => stateOf(ownerOf(args)),

    uploaded: (args) => {
      // The segment is looked up before the link is read, so an unknown id is reported even when
      // the link is missing too.
      pendingSegment(args).link = textOf(args, "link");
      return null;
    },

    associating: (args) => {
      pendingSegment(args).attempted = true;
      return null;
    },

    associated: (args) => {
      pendingSegment(args).associated = true;
      return null;
    },

    ack: (args) => {
      const segment = pendingSegment(args);
      const recordings = recordingsOf(ownerOf(args));
      // Compares by identity with the segment just found, so the other pending ones keep their
      // order.
      recordings.pending = recordings.pending.filter((entry) => entry !== segment);
      device.releaseFile(segment.path);
      return null;
    },

    // A logout ends every recording; nothing of the former session is kept.
    stopAll: () => {
      for (const recordings of owners.values()) {
        // Finishing first moves the active segment into pending with a clip, so the loop below
        // releases that one as well.
        finish(recordings);
        for (const segment of recordings.pending) device.releaseFile(segment.path);
      }
      owners.clear();
      return null;
    },
  };
}

/** The running browser. */
export function browserRecordingDevice(page: Document = document): WebRecordingDevice {
  return {
    showNotice: (text) => showWebNotice(text, page),
    registerFile: (file) => LocalFiles.register(file),
    releaseFile: (path) => LocalFiles.release(path),
    now: () => Date.now(),
  };
}
