import { ChannelNames, MethodChannel } from "@/core/native/method_channel";
import { DevicePosition } from "./device_position";
import { LocationStatus } from "./location_status";

export { DevicePosition, LocationStatus };

const channel = new MethodChannel(ChannelNames.location);

const hostFixBudgetMillis = 12_000;
const replyWaitMillis = 15_000;
const cancelWaitMillis = 1_000;

/** No reply to a location request within its time. */
export class LocationTimeoutError extends Error {
  override readonly name = "LocationTimeoutError";

  constructor(readonly waitedMillis: number) {
    super("定位超时");
  }
}

// Shared by every service for the whole run.
let requestCounter = 0;
let openPermissionRequest: Promise<unknown> | null = null;

function nextRequestId(): string {
  requestCounter += 1;
  // The wall clock: a monotonic one stands still while the phone sleeps.
  return `${Date.now() * 1000}-${requestCounter}`;
}

function withTimeout<T>(work: Promise<T>, millis: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new LocationTimeoutError(millis)), millis);
  });
  return Promise.race([work, expired]).finally(() => clearTimeout(timer));
}

/** One system dialog at a time for the whole program; every caller meanwhile gets its answer. */
function requestPermissionOnce(): Promise<unknown> {
  if (openPermissionRequest !== null) return openPermissionRequest;
  const request = channel.invokeMethod("requestPermission").finally(() => {
    if (openPermissionRequest === request) openPermissionRequest = null;
  });
  openPermissionRequest = request;
  return request;
}

async function sendCancel(requestId: string): Promise<void> {
  try {
    await withTimeout(channel.invokeMethod("cancel", { requestId }), cancelWaitMillis);
  } catch {
    // The host may have finished or forgotten the request; nothing depends on the answer.
  }
}

export interface EnsurePermissionOptions {
  /** Ask with the system dialog when the permission may still be asked. Default true. */
  requestPermission?: boolean;
  /** A status read already begun (`readStatus`), taken instead of reading again. */
  status?: Promise<LocationStatus>;
}

export interface CurrentPositionOptions {
  /** Ask with the system dialog when the permission may still be asked. Default false. */
  requestPermission?: boolean;
  /** A status read already begun (`readStatus`), taken instead of reading again. */
  status?: Promise<LocationStatus>;
}

/**
 * One-shot device fixes over the host's location channel, in WGS-84. Owned by one page or object; several
 * may exist at once.
 */
export class LocationService {
  private readonly inFlight = new Set<string>();
  private cancelCount = 0;

  /** Whether the location service is on and the app may locate; asks nothing of the user. */
  async readStatus(): Promise<LocationStatus> {
    return LocationStatus.fromReply(await channel.invokeMethod("status"));
  }

  /**
   * A status read begun ahead of a fix that may take it (`CurrentPositionOptions.status`), beside a page's
   * first reads; a failure is the taker's, and untaken it is nobody's.
   */
  readStatusAhead(): Promise<LocationStatus> {
    const status = this.readStatus();
    status.catch(() => undefined);
    return status;
  }

  /** Whether the location service is on and the app may locate; may show the system dialog. */
  async ensurePermission(options: EnsurePermissionOptions = {}): Promise<boolean> {
    let status = await (options.status ?? this.readStatus());
    // No permission is asked for while the location service is off.
    if (!status.serviceEnabled) return false;
    if ((options.requestPermission ?? true) && status.mayAsk) {
      status = LocationStatus.fromReply(await requestPermissionOnce());
    }
    return status.isGranted;
  }

  /**
   * One fix, or null when locating is off, not permitted or was cancelled before the request went out.
   * A time-out, a host error or an unusable fix rejects.
   */
  async current(options: CurrentPositionOptions = {}): Promise<DevicePosition | null> {
    const cancels = this.cancelCount;
    const granted = await this.ensurePermission({
      requestPermission: options.requestPermission ?? false,
      status: options.status,
    });
    if (!granted || this.cancelCount !== cancels) return null;

    const requestId = nextRequestId();
    this.inFlight.add(requestId);
    try {
      const reply = await withTimeout(
        channel.invokeMethod("current", { requestId, timeoutMs: hostFixBudgetMillis }),
        replyWaitMillis,
      );
      return DevicePosition.fromReply(reply);
    } finally {
      this.inFlight.delete(requestId);
      await sendCancel(requestId);
    }
  }

  /** Drops fixes still waiting for permission and asks the host to stop every request in flight. */
  async cancelCurrent(): Promise<void> {
    this.cancelCount += 1;
    await Promise.all([...this.inFlight].map(sendCancel));
  }

  /** Opens this app's page of the system settings. */
  async openSettings(): Promise<boolean> {
    return (await channel.invokeMethod("openAppSettings")) === true;
  }
}
