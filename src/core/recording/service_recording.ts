import { ConfigInfo } from "@/core/config/config_info";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { ChangeNotifier } from "@/core/data/listenable";
import { decimalNumberOf, wholeNumberOf } from "@/core/data/text_form";
import { MissingPluginError, PlatformError } from "@/core/native/platform_error";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { AndroidRecordingTransport } from "./android_recording_transport";
import { recordingEndTime } from "./recording_end_time";
import { RecordingOwnerKey } from "./recording_owner_key";
import { type RecordingSegment, RecordingSegments, type RecordingState } from "./recording_segment";

export type { RecordingSegment, RecordingState };

const pollMillis = 5_000;
const orderCheckMillis = 30_000;
const uploadLinkKeys = ["attachment_path", "kelu_attachment_path", "attachment", "url"];
const interruptedText = "有录音被系统中断，音频保留在本机但无法作为完整录音上传";

/** The session and owner an operation started under. */
interface OperationContext {
  generation: number;
  owner: string;
}

export interface ServiceRecordingOptions {
  /** Default: the recording channel of the host. */
  transport?: AndroidRecordingTransport;
}

const instances = new WeakMap<SessionStore, ServiceRecording>();

/** The user-facing text of a failure. */
function errorText(error: unknown): string {
  if (error instanceof LegacyApiException) return error.message;
  if (error instanceof PlatformError) return error.message || "录音操作失败";
  return "录音操作失败，请重试";
}

/**
 * The program's side of the service recording: starts and stops the native recorder for one order while
 * an order page's recording bar is on screen, polls it, stops when the service ends, and drives every
 * finished segment through upload and attachment, each step confirmed to the host. No failure reaches the
 * caller: it becomes the error text that the bar shows.
 */
export class ServiceRecording extends ChangeNotifier {
  private activeSegment: RecordingSegment | null = null;
  private pendingSegments: RecordingSegment[] = [];
  private errorMessage: string | null = null;
  private serviceEnd: Date | null = null;
  private nextOrderCheck: number | null = null;

  private starting = false;
  private refreshing = false;
  private stopping = false;
  private isDisposed = false;
  private inForeground = true;
  private barsInUse = false;

  private operations = 0;
  private attachCount = 0;
  private sessionGeneration = 0;

  private readonly visibleBars = new Set<object>();
  private readonly failedIds = new Set<string>();
  private timer: ReturnType<typeof setInterval> | null = null;
  private lastToken: string;

  private readonly transport: AndroidRecordingTransport;
  private readonly catalog: LegacyApiCatalog;
  private readonly store: SessionStore;

  constructor(
    readonly repository: LegacyApiRepository,
    options: ServiceRecordingOptions = {},
  ) {
    super();
    this.transport = options.transport ?? new AndroidRecordingTransport();
    this.catalog = LegacyApiCatalog.of(repository.client);
    this.store = repository.client.store;
    this.lastToken = this.store.autograph;
    this.store.addListener(this.sessionChanged);
  }

  /** The instance of the repository's session store, made at first use; it lives as long as the store. */
  static forRepository(repository: LegacyApiRepository): ServiceRecording {
    const store = repository.client.store;
    let recording = instances.get(store);
    if (recording === undefined || recording.isDisposed) {
      recording = new ServiceRecording(repository);
      instances.set(store, recording);
    }
    return recording;
  }

  /** Recording is offered when the "recording" switch and "service_recording_show" are both on. */
  static enabled(config: JsonMap): boolean {
    const info = new ConfigInfo(config);
    return info.plugAuth("recording") && info.isOn("service_recording_show");
  }

  /** When the service of `order` ends, or null when its start or length is unknown. */
  static endTime(order: JsonMap): Date | null {
    return recordingEndTime(order);
  }

  /** A finished, complete segment that, when dispatched, may be archived or is already attached. */
  static canUploadSegment(segment: RecordingSegment): boolean {
    if (segment.state !== "ready") return false;
    if (!RecordingSegments.flag(segment, "dispatch")) return true;
    return (
      RecordingSegments.flag(segment, "dispatchArchive") || RecordingSegments.flag(segment, "associated")
    );
  }

  get active(): RecordingSegment | null {
    return this.activeSegment;
  }

  get pending(): readonly RecordingSegment[] {
    return this.pendingSegments;
  }

  get error(): string | null {
    return this.errorMessage;
  }

  get endTime(): Date | null {
    return this.serviceEnd;
  }

  get isStarting(): boolean {
    return this.starting;
  }

  get isStopping(): boolean {
    return this.stopping;
  }

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  /** Milliseconds until the service ends, or null without an end time. */
  get remaining(): number | null {
    return this.serviceEnd === null ? null : this.serviceEnd.getTime() - Date.now();
  }

  /** Some segment was sent to the server for attachment without a confirmation coming back. */
  get hasUncertainUpload(): boolean {
    return this.pendingSegments.some(
      (segment) =>
        RecordingSegments.flag(segment, "attempted") && !RecordingSegments.flag(segment, "associated"),
    );
  }

  /** Whether the active segment records the order `orderId` of that dispatch kind. */
  matches(orderId: number, dispatch: boolean): boolean {
    const segment = this.activeSegment;
    return (
      segment !== null &&
      wholeNumberOf(segment.orderId) === orderId &&
      RecordingSegments.flag(segment, "dispatch") === dispatch
    );
  }

  /** A recording bar was shown. */
  attach(): void {
    this.attachCount += 1;
    if (this.ownerKey !== "" && this.timer === null) {
      this.timer = setInterval(() => {
        if (this.inForeground) void this.refresh();
      }, pollMillis);
    }
    void this.refresh();
  }

  /** A recording bar was removed; the last one stops the recording. */
  detach(): void {
    this.attachCount = Math.max(0, this.attachCount - 1);
    if (this.attachCount > 0) return;
    this.cancelTimer();
    void this.stop();
  }

  /** The app came to the foreground (true) or left it (false); leaving stops the recording. */
  foreground(value: boolean): void {
    this.inForeground = value;
    if (value) void this.refresh();
    else void this.stop();
  }

  surfaceVisible(bar: object, visible: boolean): void {
    this.barsInUse = true;
    if (visible) this.visibleBars.add(bar);
    else this.visibleBars.delete(bar);
  }

  /** Stops the recording when bars are in use and none of them is visible. */
  checkSurfaceVisibility(): void {
    if (!this.isDisposed && this.barsInUse && this.visibleBars.size === 0) void this.stop();
  }

  /** Whether the microphone may be used. */
  async requestPermission(): Promise<boolean> {
    const owner = this.ownerKey;
    if (owner === "") {
      this.setError("请先登录技师账号");
      return false;
    }
    const context = this.context();
    try {
      const granted = (await this.transport.invoke("permission", { owner })) === true;
      this.guard(context);
      if (!granted) this.setError("未获得麦克风权限，录音未开始");
      return granted;
    } catch (error) {
      this.setError(errorText(error));
      return false;
    }
  }

  /** Starts recording the order; true when a segment is active afterwards. */
  async start(orderId: number, dispatch: boolean, order: JsonMap): Promise<boolean> {
    if (this.starting || this.stopping || this.activeSegment !== null) return false;
    this.operations += 1;
    const operation = this.operations;
    this.starting = true;
    this.errorMessage = null;
    this.notify();
    const context = this.context();
    try {
      this.guard(context);
      const onOrderPage =
        this.inForeground && this.attachCount > 0 && (!this.barsInUse || this.visibleBars.size > 0);
      if (!onOrderPage) throw new LegacyApiException(-41, "请在订单页面开始录音");
      const args: JsonMap = { owner: context.owner, orderId, dispatch };
      if (dispatch) args.dispatchArchive = true;
      const reply = await this.transport.invoke("start", args);
      this.guard(context);
      if (this.operations !== operation) {
        this.starting = false;
        this.notify();
        return false;
      }
      this.apply(reply);
      this.serviceEnd = ServiceRecording.endTime(order);
      this.nextOrderCheck = null;
      this.starting = false;
      this.notify();
      return this.activeSegment !== null;
    } catch (error) {
      this.errorMessage = errorText(error);
      this.starting = false;
      this.notify();
      return false;
    }
  }

  /** Stops the recording; with `orderId`, only when the active segment records that order. */
  async stop(options: { orderId?: number | null; dispatch?: boolean } = {}): Promise<void> {
    const orderId = options.orderId ?? null;
    if (orderId !== null && !this.matches(orderId, options.dispatch ?? false)) return;
    const owner = this.ownerKey;
    if (owner === "" || this.isDisposed || this.stopping) return;
    this.stopping = true;
    this.operations += 1;
    this.notify();
    const context = this.context();
    try {
      const reply = await this.transport.invoke("stop", { owner });
      this.guard(context);
      this.apply(reply);
    } catch (error) {
      if (error instanceof MissingPluginError) {
        this.stopping = false;
        this.notify();
        return;
      }
      this.errorMessage = errorText(error);
    }
    this.stopping = false;
    this.notify();
    await this.refresh();
  }

  /** Reads the recorder, uploads what is finished and checks the order; `retry` tries failed segments again. */
  async refresh(options: { retry?: boolean } = {}): Promise<void> {
    if (this.refreshing || this.starting || this.stopping || this.isDisposed) return;
    const owner = this.ownerKey;
    if (owner === "") return;
    const retry = options.retry ?? false;
    const context = this.context();
    const operation = this.operations;
    this.refreshing = true;
    this.notify();
    try {
      const reply = await this.transport.invoke("state", { owner });
      this.guard(context);
      if (this.operations !== operation) return;
      this.apply(reply);
      if (retry) {
        this.errorMessage = null;
        this.failedIds.clear();
      }
      await this.uploadPending(context, retry);
      if (this.operations !== operation) return;
      if (this.activeSegment !== null) await this.checkOrder(context, retry);
    } catch (error) {
      // A host without a recorder has nothing to report.
      if (!(error instanceof MissingPluginError)) this.errorMessage = errorText(error);
    } finally {
      this.refreshing = false;
      this.notify();
    }
  }

  override dispose(): void {
    this.isDisposed = true;
    this.sessionGeneration += 1;
    this.cancelTimer();
    this.store.removeListener(this.sessionChanged);
    super.dispose();
  }

  private get ownerKey(): string {
    return RecordingOwnerKey.of(this.repository.client);
  }

  private context(): OperationContext {
    return { generation: this.sessionGeneration, owner: this.ownerKey };
  }

  /** After every wait: the object, the session and the owner must still be the ones the operation began with. */
  private guard(context: OperationContext): void {
    const owner = this.ownerKey;
    if (
      this.isDisposed ||
      this.sessionGeneration !== context.generation ||
      owner === "" ||
      owner !== context.owner
    ) {
      throw new LegacyApiException(-40, "登录状态已变化，录音操作已停止");
    }
  }

  private sameSession(context: OperationContext): boolean {
    return this.sessionGeneration === context.generation && this.ownerKey === context.owner;
  }

  private apply(reply: unknown): void {
    const state = RecordingSegments.state(reply);
    this.activeSegment = state.active;
    this.pendingSegments = state.pending;
    if (state.error !== "") this.errorMessage = state.error;
    if (this.pendingSegments.some((segment) => segment.state === "interrupted")) {
      this.errorMessage = interruptedText;
    }
    if (this.activeSegment === null) this.serviceEnd = null;
  }

  /** Re-reads the recorded order at most every 30 seconds once its end is unknown or past; stops when it is over. */
  private async checkOrder(context: OperationContext, retry: boolean): Promise<void> {
    const segment = this.activeSegment;
    const now = Date.now();
    if (segment === null) return;
    if (this.serviceEnd !== null && this.serviceEnd.getTime() > now) return;
    if (this.nextOrderCheck !== null && this.nextOrderCheck > now) return;
    this.nextOrderCheck = now + orderCheckMillis;

    const operation = this.operations;
    const orderId = RecordingSegments.orderId(segment);
    const dispatch = RecordingSegments.flag(segment, "dispatch");
    const reply = dispatch
      ? await this.catalog.call("technician", "dispatchOrderInfo", { params: { order_id: orderId } })
      : await this.catalog.call("technician", "orderInfo", { params: { id: orderId } });
    this.guard(context);
    if (this.operations !== operation || !this.matches(orderId, dispatch)) return;

    const order = DataRead.map(reply);
    this.serviceEnd = ServiceRecording.endTime(order);
    const code = decimalNumberOf(reply);
    const isOver =
      (dispatch && (code === 405 || code === 450)) ||
      DataRead.number(order.pay_type, 0) > 6 ||
      (this.serviceEnd !== null && this.serviceEnd.getTime() <= Date.now());
    if (!isOver) return;
    await this.stop({ orderId, dispatch });
    this.guard(context);
    await this.uploadPending(context, retry);
  }

  /** Takes each finished segment through upload, attachment and release, one step at a time. */
  private async uploadPending(context: OperationContext, retry: boolean): Promise<void> {
    for (const segment of [...this.pendingSegments]) {
      const id = RecordingSegments.id(segment);
      if (segment.state !== "ready" || this.failedIds.has(id)) continue;
      if (!ServiceRecording.canUploadSegment(segment)) {
        this.setError("这段三方录音录制时仅授权本机留存");
        continue;
      }
      const dispatch = RecordingSegments.flag(segment, "dispatch");
      const attempted = RecordingSegments.flag(segment, "attempted");
      const associated = RecordingSegments.flag(segment, "associated");
      // The server may already hold the attachment: posting it again could record it twice.
      if (!dispatch && attempted && !associated && !retry) {
        this.setError("录音关联结果未确认，请核对后手动重试，避免重复记录");
        continue;
      }
      try {
        this.guard(context);
        if (!associated) {
          if (dispatch) await this.archiveDispatched(context, segment, id);
          else await this.attachToOrder(context, segment, id);
        }
        this.guard(context);
        await this.transport.invoke("ack", { owner: context.owner, id });
        this.pendingSegments = this.pendingSegments.filter((entry) => RecordingSegments.id(entry) !== id);
        this.notify();
      } catch (error) {
        if (!this.sameSession(context)) return;
        this.failedIds.add(id);
        this.setError(`录音仍保留在本机：${errorText(error)}`);
      }
    }
  }

  private async archiveDispatched(
    context: OperationContext,
    segment: RecordingSegment,
    id: string,
  ): Promise<void> {
    const confirmed = await this.repository.client.uploadFile(
      "dispatchother/app/IndexCoach/uploadRecording",
      DataRead.text(segment.path),
      { order_id: RecordingSegments.orderId(segment), segment_id: id },
    );
    this.guard(context);
    if (!(confirmed === true || (typeof confirmed === "number" && confirmed !== 0))) {
      throw new LegacyApiException(-43, "平台未确认录音归档");
    }
    await this.transport.invoke("associated", { owner: context.owner, id });
    segment.associated = true;
  }

  private async attachToOrder(
    context: OperationContext,
    segment: RecordingSegment,
    id: string,
  ): Promise<void> {
    let link = DataRead.text(segment.link);
    if (link.trim() === "") {
      const uploaded = await this.repository.client.uploadFile(
        "admin/app/wx/uploadFile",
        DataRead.text(segment.path),
        { type: "audio" },
      );
      this.guard(context);
      link = typeof uploaded === "string" ? uploaded : DataRead.firstText(uploaded, uploadLinkKeys);
      if (link.trim() === "") throw new LegacyApiException(-42, "录音上传未返回地址");
      await this.transport.invoke("uploaded", { owner: context.owner, id, link });
      segment.link = link;
    }
    this.guard(context);
    await this.transport.invoke("associating", { owner: context.owner, id });
    segment.attempted = true;
    this.guard(context);
    await this.catalog.call("technician", "recordingAdd", {
      params: { order_id: RecordingSegments.orderId(segment), link },
    });
    this.guard(context);
    await this.transport.invoke("associated", { owner: context.owner, id });
    segment.associated = true;
  }

  private readonly sessionChanged = (): void => {
    const token = this.store.autograph;
    if (token === this.lastToken) return;
    this.lastToken = token;
    this.sessionGeneration += 1;
    this.operations += 1;
    // The recorder of the former session stops whatever it answers.
    this.transport.invoke("stopAll", {}).catch(() => undefined);
    this.activeSegment = null;
    this.pendingSegments = [];
    this.serviceEnd = null;
    this.failedIds.clear();
    this.errorMessage = null;
    this.notify();
  };

  private setError(text: string): void {
    this.errorMessage = text;
    this.notify();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private notify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }
}
