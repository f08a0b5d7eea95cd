import { AppRole } from "@/core/auth/app_role";
import { BookingOnlyPolicy } from "@/core/auth/booking_only_policy";
import { WechatSelection } from "@/core/auth/wechat_selection";
import { AppSettings } from "@/core/config/app_settings";
import { queryText } from "@/core/data/double_value";
import { isJsonMap, type JsonMap } from "@/core/data/json";
import { wholeNumberOf } from "@/core/data/text_form";
import { type LocalFileReader, LocalFiles } from "@/core/native/local_files";
import type { SessionStore } from "@/core/storage/session_store";
import { FetchTransport, HttpError, type HttpResponse, type HttpTransport } from "./http_transport";
import { InstallInvitation, registrationSmsCookie } from "./install_invitation";
import { LegacyApiException } from "./legacy_api_exception";
import { LegacyApiReply } from "./legacy_api_reply";
import { PaymentModePolicy } from "./payment_mode_policy";
import type { RegistrationRequest } from "./registration_request";
import { type ReadShare, SharedReadTransport } from "./shared_read_transport";
import { type XiaomiAdsAttribution, XiaomiAdsTracker } from "./xiaomi_ads_tracker";

export interface LegacyApiClientOptions {
  /** Default: `FetchTransport` with 30-second time-outs. */
  transport?: HttpTransport;
  /** Default: `AppSettings.serverBaseUrl`. */
  serverBaseUrl?: string;
  /** Default: `AppSettings.tenantId`. */
  tenantId?: number;
  /** Where uploads read local files. Default: `LocalFiles`. */
  files?: LocalFileReader;
  /** Default: one over the store's preferences and the tenant id. */
  installInvitation?: InstallInvitation;
  /** Default: a `XiaomiAdsTracker` over the same store. */
  xiaomiAds?: XiaomiAdsAttribution;
}

type Method = "GET" | "POST";
type HeaderList = Array<[string, string]>;

interface RoadOptions {
  data?: JsonMap | null;
  queryParameters?: JsonMap;
  registrationAutograph?: string | null;
  /** The selection read: no token, no selection, no cookie, no session guard. */
  selectionRead?: boolean;
  /** The selection read is made with the shared phone identity. */
  sharedBootstrap?: boolean;
  /** How a read shares a request in flight; by default it goes out on its own. */
  share?: ReadShare | null;
}

/** The session a request was started under. */
interface Snapshot {
  generation: number;
  autograph: string;
  role: AppRole;
}

const selectionReadPath = "index/wechatChannel";
const attributionSyncPath = "massage/app/IndexAttribution/sync";
const configInfoPath = "massage/app/Index/configInfo";
const phoneLoginPath = "index/phoneLogin";
const phoneLoginPaths = new Set(["index/sendPhoneLoginCode", phoneLoginPath]);
const accountLoginPaths = new Set([
  "index/coachAccountLogin",
  "index/agentAccountLogin",
  "index/adminAccountLogin",
]);
const appLoginPaths = new Set(["index/appLogin", "index/iosLogin"]);
const fixedQueryNames = new Set(["i", "m", "s", "urls"]);
const selectionParameterNames = new Set(["wx_channel", "wx_revision", "wx_config_id"]);
const sharedPhoneAppId = "phone-member-v1";
const defaultHeaders: HeaderList = [
  ["content-type", "application/json"],
  ["sslVerify", "false"],
];

/**
 * The one gateway to the back-end server. On the way out it refuses what the product may not ask, adds the
 * session token, the WeChat selection and the client headers, and checks before sending and after the reply
 * that the session has not changed; on the way back it unwraps the envelope. Every failure a caller sees is
 * a `LegacyApiException`, raised after the client's own side effects (selection refresh on 409, customer
 * logout on 401) have run. Nothing is retried.
 */
export class LegacyApiClient {
  readonly xiaomiAds: XiaomiAdsAttribution;
  private readonly transport: SharedReadTransport;
  private readonly serverBaseUrl: string;
  /** The tenant sent as "i" with every request. */
  readonly tenantId: number;
  private readonly files: LocalFileReader;
  private readonly installInvitation: InstallInvitation;
  private policy = new PaymentModePolicy({});

  private selectionLoaded = false;
  private sharedPhone = false;
  private memberIdentityVersion = 0;
  private phoneChannelVersion = 0;
  private selectionRefresh: Promise<WechatSelection> | null = null;

  private attributionSyncing = false;
  private attributionPending = false;
  private lastAttributionKey = "";

  constructor(
    readonly store: SessionStore,
    options: LegacyApiClientOptions = {},
  ) {
    this.transport = new SharedReadTransport(options.transport ?? new FetchTransport());
    this.serverBaseUrl = withTrailingSlash(options.serverBaseUrl ?? AppSettings.serverBaseUrl);
    this.tenantId = options.tenantId ?? AppSettings.tenantId;
    this.files = options.files ?? LocalFiles;
    this.installInvitation =
      options.installInvitation ?? new InstallInvitation(store.preferences, this.tenantId);
    this.xiaomiAds =
      options.xiaomiAds ??
      new XiaomiAdsTracker(store, { serverBaseUrl: this.serverBaseUrl, tenantId: this.tenantId });
    this.xiaomiAds.onActivated = () => void this.syncAttribution();
  }

  /** Resolves once none of the client's requests has been on its way for a moment. */
  whenQuiet(): Promise<void> {
    return this.transport.whenQuiet();
  }

  /** The client's copy of the payment mode rules, from the latest configInfo reply. */
  /** The server base URL the requests go to, ending in "/". */
  get baseUrl(): string {
    return this.serverBaseUrl;
  }

  get paymentModePolicy(): PaymentModePolicy {
    return this.policy;
  }

  /** The reply's "data" of a GET with `params` in the query; `share` lets a read begun ahead be shared. */
  get(path: string, options: { params?: JsonMap; share?: ReadShare | null } = {}): Promise<unknown> {
    return this.request(path, "GET", { queryParameters: options.params ?? {}, share: options.share ?? null });
  }

  /** The reply's "data" of a POST with `params` as the JSON body. */
  post(path: string, options: { params?: JsonMap } = {}): Promise<unknown> {
    return this.request(path, "POST", { data: options.params ?? {} });
  }

  /** The request address: the four fixed parameters, then the call's own non-null ones. */
  buildUri(path: string, query: JsonMap): string {
    const search = new URLSearchParams([
      ["i", String(this.tenantId)],
      ["m", "kelu_quorel"],
      ["s", path],
      ["urls", path],
    ]);
    for (const [name, value] of Object.entries(query)) {
      // The fixed parameters route the request and name the tenant: no call parameter may change them.
      if (value == null || fixedQueryNames.has(name)) continue;
      search.set(name, queryText(value));
    }
    return `${this.serverBaseUrl}index.php?${search.toString()}`;
  }

  /** A registration endpoint called on a phone-verified token instead of the session. */
  registrationRequest(
    request: RegistrationRequest,
    autograph: string,
    params: JsonMap = {},
  ): Promise<unknown> {
    if (autograph.trim() === "") return Promise.reject(new LegacyApiException(-3, "请先验证手机号"));
    return request.method === "GET"
      ? this.request(request.path, "GET", { queryParameters: params, registrationAutograph: autograph })
      : this.request(request.path, "POST", { data: params, registrationAutograph: autograph });
  }

  /** A registration's picture or video upload on a phone-verified token. */
  registrationUpload(autograph: string, filePath: string, video: boolean): Promise<unknown> {
    if (autograph.trim() === "") return Promise.reject(new LegacyApiException(-3, "请先验证手机号"));
    return video
      ? this.uploadFile(
          "admin/app/wx/uploadVideo",
          filePath,
          { type: "video" },
          { registrationAutograph: autograph },
        )
      : this.uploadFile(
          "admin/app/wx/uploadFile",
          filePath,
          { type: "picture" },
          { registrationAutograph: autograph },
        );
  }

  /** The upload road: a multipart POST of `fields` and the local file as "file"; gives the reply's "data". */
  async uploadFile(
    path: string,
    filePath: string,
    fields: JsonMap,
    options: { registrationAutograph?: string | null } = {},
  ): Promise<unknown> {
    const registrationAutograph = options.registrationAutograph ?? null;
    try {
      this.refuseSwitchedOff(path);
      const selection = await this.prepareSelection(path, registrationAutograph);
      const snapshot = this.snapshot();
      const headers: HeaderList = [
        ...defaultHeaders,
        ["isapp", "1"],
        ["autograph", registrationAutograph ?? snapshot.autograph],
        ...this.memberHeaders(selection !== null && this.sharedPhone && this.usesSharedPhoneIdentity),
      ];
      if (registrationAutograph === null && this.store.coachCookie !== "") {
        headers.push(["Cookie", this.store.coachCookie]);
      }
      const url = this.buildUri(path, selection?.requestParameters() ?? {});
      const form = new FormData();
      for (const [name, value] of Object.entries(businessParams(fields))) {
        if (value != null) form.append(name, queryText(value));
      }
      form.append("file", await this.files.read(filePath), LocalFiles.baseName(filePath));

      let response: HttpResponse;
      try {
        response = await this.transport.send({ method: "POST", url, headers, body: form });
      } catch (error) {
        if (!(error instanceof HttpError)) throw error;
        await this.rejectResponse(error.status ?? -1, snapshot, registrationAutograph);
        throw new LegacyApiException(error.status ?? -1, "文件上传失败，请稍后重试", null, error);
      }
      this.requireCurrent(snapshot, { followSelection: selection !== null });
      const reply = LegacyApiReply.decodeBody(response.body);
      if (!isJsonMap(reply)) throw new LegacyApiException(-2, "后台返回格式不正确");
      const code = LegacyApiReply.code(reply);
      if (code !== 200) {
        await this.rejectResponse(code, snapshot, registrationAutograph);
        throw new LegacyApiException(code, LegacyApiReply.message(reply, "上传失败"), reply.data ?? null);
      }
      return reply.data ?? null;
    } catch (error) {
      if (error instanceof LegacyApiException) throw error;
      throw new LegacyApiException(-1, "文件上传失败，请稍后重试", null, error);
    }
  }

  // WeChat official-account selection

  /** The server's current selection as last read, or null. */
  get wechatSelection(): WechatSelection | null {
    return this.store.currentWechatSelection;
  }

  /** Whether this session signs in (or is signed in) under the shared phone-member identity. */
  get usesSharedPhoneIdentity(): boolean {
    if (!this.supportsSharedPhoneIdentity) return false;
    return !this.store.isLoggedIn || this.store.sessionWechatSelection?.appId === sharedPhoneAppId;
  }

  /** Reads the selection again; concurrent callers share one read. */
  refreshWechatSelection(options: { sharedPhone?: boolean } = {}): Promise<WechatSelection> {
    const wanted = options.sharedPhone ?? this.usesSharedPhoneIdentity;
    const inFlight = this.selectionRefresh;
    if (inFlight !== null) {
      // A caller that wanted the other identity reads again after the shared read.
      return inFlight.then((selection) =>
        this.sharedPhone === wanted ? selection : this.refreshWechatSelection({ sharedPhone: wanted }),
      );
    }
    const read = this.readWechatSelection(wanted);
    this.selectionRefresh = read;
    const clear = () => {
      if (this.selectionRefresh === read) this.selectionRefresh = null;
    };
    read.then(clear, clear);
    return read;
  }

  /** The selection of a phone login reply, which must be the current one. */
  phoneLoginSelection(data: unknown): WechatSelection {
    const selection = isJsonMap(data) ? WechatSelection.parse(data.wechat_selection) : null;
    if (selection === null) throw new LegacyApiException(503, "服务器尚未升级公众号手机号登录，请联系管理员");
    if (!selection.equals(this.wechatSelection))
      throw new LegacyApiException(409, "公众号已切换，请重新获取验证码");
    return selection;
  }

  private get supportsSharedPhoneIdentity(): boolean {
    return (
      this.store.role !== AppRole.technician &&
      (!this.store.isLoggedIn || this.store.sessionRole === AppRole.user)
    );
  }

  private memberHeaders(shared: boolean): HeaderList {
    return shared ? [["X-Member-Identity", "phone-v1"]] : [];
  }

  private async readWechatSelection(sharedPhone: boolean): Promise<WechatSelection> {
    this.selectionLoaded = false;
    this.phoneChannelVersion = 0;
    try {
      const data = await this.request(selectionReadPath, "GET", {
        selectionRead: true,
        sharedBootstrap: sharedPhone,
      });
      this.memberIdentityVersion = versionOf(data, "member_identity_version");
      const selection = WechatSelection.parse(data);
      if (selection === null) throw new LegacyApiException(503, "当前账号配置不可用，请联系管理员");
      await this.store.applyWechatSelection(selection);
      this.phoneChannelVersion = versionOf(data, "app_phone_channel_version");
      this.selectionLoaded = true;
      this.sharedPhone = sharedPhone;
      return selection;
    } catch (error) {
      if (error instanceof LegacyApiException) throw error;
      throw new LegacyApiException(-1, "请求失败，请稍后重试", null, error);
    }
  }

  /** The selection a request carries, or null for account logins and non-customer sessions. */
  private async prepareSelection(
    path: string,
    registrationAutograph: string | null,
  ): Promise<WechatSelection | null> {
    const store = this.store;
    const phoneLogin = phoneLoginPaths.has(path);
    const nonCustomer =
      (store.isLoggedIn && store.sessionRole !== AppRole.user) || store.role === AppRole.technician;
    const carriesNone = accountLoginPaths.has(path) || nonCustomer;
    if (!phoneLogin && registrationAutograph === null && carriesNone) return null;

    const generation = this.selectionLoaded ? store.wechatGeneration : null;
    const wanted = phoneLogin
      ? this.supportsSharedPhoneIdentity
      : !appLoginPaths.has(path) && this.usesSharedPhoneIdentity;
    if (!this.selectionLoaded || phoneLogin || this.sharedPhone !== wanted) {
      await this.refreshWechatSelection({ sharedPhone: wanted });
    }
    if (phoneLogin) {
      if (this.phoneChannelVersion < 1) {
        throw new LegacyApiException(503, "服务器尚未升级公众号手机号登录，请联系管理员");
      }
      if (wanted && this.memberIdentityVersion !== 1) {
        throw new LegacyApiException(503, "服务器尚未启用统一手机号会员，请稍后再试");
      }
      if (generation !== null && store.wechatGeneration !== generation) {
        throw new LegacyApiException(409, "公众号已切换，请重新获取验证码");
      }
    }
    return store.currentWechatSelection;
  }

  /** Whether a request that carries `selection` goes under the shared phone identity. */
  private carriesSharedIdentity(path: string, selection: WechatSelection | null): boolean {
    if (selection === null || !this.sharedPhone) return false;
    return this.usesSharedPhoneIdentity || (phoneLoginPaths.has(path) && this.supportsSharedPhoneIdentity);
  }

  // The request road

  private async request(path: string, method: Method, options: RoadOptions = {}): Promise<unknown> {
    try {
      return await this.travel(path, method, options);
    } catch (error) {
      if (error instanceof LegacyApiException) throw error;
      throw new LegacyApiException(-1, "请求失败，请稍后重试", null, error);
    }
  }

  private async travel(path: string, method: Method, options: RoadOptions): Promise<unknown> {
    const selectionRead = options.selectionRead === true;
    const registrationAutograph = options.registrationAutograph ?? null;
    // Made on the session's own behalf (not a registration's), and not the selection read.
    const ownSessionRequest = registrationAutograph === null && !selectionRead;
    const sideEffects = !selectionRead && path !== attributionSyncPath;
    let body = options.data ?? null;

    this.refuseSwitchedOff(path);
    await this.recheckPaymentMode(path, method, body);
    if (ownSessionRequest) void this.xiaomiAds.prepare().catch(() => undefined);
    const selection = selectionRead ? null : await this.prepareSelection(path, registrationAutograph);
    const followSelection = selection !== null;

    const snapshot = this.snapshot();
    const headers: HeaderList = [
      ...defaultHeaders,
      ["isapp", "1"],
      ["autograph", selectionRead ? "" : (registrationAutograph ?? snapshot.autograph)],
    ];
    if (ownSessionRequest) headers.push(...Object.entries(await this.xiaomiAds.requestHeaders()));
    headers.push(
      ...this.memberHeaders(
        selectionRead ? options.sharedBootstrap === true : this.carriesSharedIdentity(path, selection),
      ),
    );
    if (!selectionRead) this.requireCurrent(snapshot, { followSelection });

    const coachCookie = this.store.coachCookie;
    if (ownSessionRequest && coachCookie !== "") setHeader(headers, "Cookie", coachCookie);
    const smsCookie = registrationSmsCookie(path, method, body?.coachCodeText ?? null);
    if (smsCookie !== null) setHeader(headers, "Cookie", smsCookie);

    if (path === phoneLoginPath && this.sharedPhone && this.supportsSharedPhoneIdentity) {
      const inviteToken = await this.installInvitation.load();
      this.requireCurrent(snapshot, { followSelection });
      if (inviteToken !== null && body !== null) body = { ...body, invite_token: inviteToken };
    }

    // A call parameter named like a selection parameter takes the selection's value in its own place.
    const query = selectionRead ? {} : { ...options.queryParameters, ...selection?.requestParameters() };
    const url = this.buildUri(path, query);
    const payload = selectionRead || body === null ? null : JSON.stringify(businessParams(body));

    let response: HttpResponse;
    try {
      response = await this.transport.send({ method, url, headers, body: payload }, options.share ?? null);
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      const status = error.status ?? -1;
      if (sideEffects) await this.rejectResponse(status, snapshot, registrationAutograph);
      const message =
        phoneLoginPaths.has(path) && (status === 404 || status === 405)
          ? "手机号登录服务暂未开通，请联系客服"
          : "网络请求失败，请稍后重试";
      throw new LegacyApiException(status, message, null, error);
    }
    if (!selectionRead) this.requireCurrent(snapshot, { followSelection });

    const reply = LegacyApiReply.decodeBody(response.body);
    if (!isJsonMap(reply)) throw new LegacyApiException(-2, "后台返回格式不正确");
    const code = LegacyApiReply.code(reply);
    if (code !== 200) {
      if (sideEffects) await this.rejectResponse(code, snapshot, registrationAutograph);
      throw new LegacyApiException(code, LegacyApiReply.message(reply, "请求失败"), reply.data ?? null);
    }
    const data = reply.data ?? null;
    if (path === configInfoPath && isJsonMap(data)) this.policy = new PaymentModePolicy({ ...data });

    if (path === phoneLoginPath && this.sharedPhone && this.supportsSharedPhoneIdentity) {
      if (!isSharedPhoneLogin(data)) throw new LegacyApiException(503, "手机号会员返回信息无效，请重新登录");
      await this.installInvitation.consumed();
      this.requireCurrent(snapshot, { followSelection });
    }

    if (ownSessionRequest && sideEffects) void this.syncAttribution();
    return data;
  }

  /** Features switched off in this client: nothing is sent. */
  private refuseSwitchedOff(path: string): void {
    if (this.store.role === AppRole.user && BookingOnlyPolicy.blocksApi(path)) {
      throw new LegacyApiException(403, "当前版本已停用动态和评论功能");
    }
    if (path.split("/")[0].toLowerCase() === "im") throw new LegacyApiException(403, "聊天功能已停用");
  }

  /** Refuses an online pay model that the server's latest configuration no longer allows. */
  private async recheckPaymentMode(path: string, method: Method, body: JsonMap | null): Promise<void> {
    if (method !== "POST" || body === null) return;
    const payModel = wholeNumberOf(body.pay_model);
    if (
      payModel === null ||
      !this.policy.explicit ||
      path.includes("/rePay") ||
      payModel === 2 ||
      payModel === 4
    ) {
      return;
    }
    const snapshot = this.snapshot();
    await this.request(configInfoPath, "GET", { queryParameters: { rules_status: 1 } });
    this.requireCurrent(snapshot, { followSelection: true });
    if (!this.policy.allowed(payModel)) throw new LegacyApiException(409, this.policy.selectionNotice);
  }

  private snapshot(): Snapshot {
    return {
      generation: this.store.wechatGeneration,
      autograph: this.store.autograph,
      role: this.store.sessionRole,
    };
  }

  /** The session guard: the request's session (and, when followed, selection) must still hold. */
  private requireCurrent(snapshot: Snapshot, options: { followSelection?: boolean } = {}): void {
    const store = this.store;
    const selectionHolds =
      options.followSelection === false || store.wechatGeneration === snapshot.generation;
    if (!selectionHolds || store.autograph !== snapshot.autograph || store.sessionRole !== snapshot.role) {
      throw new LegacyApiException(409, "公众号或登录身份已改变，请重新打开页面");
    }
  }

  /** The client's own effects of an error code, finished before the caller sees the error. */
  private async rejectResponse(
    code: number,
    snapshot: Snapshot,
    registrationAutograph: string | null,
  ): Promise<void> {
    if (code === 409) {
      try {
        await this.refreshWechatSelection();
      } catch {
        // The caller gets the 409 itself; a failed re-read is read again by the next request.
      }
    } else if (code === 401 && registrationAutograph === null && snapshot.role === AppRole.user) {
      await this.store.clearSessionIfCurrent(snapshot.autograph, snapshot.generation);
    }
  }

  /** Reports install attribution once per token, city and install header; never fails. */
  private async syncAttribution(): Promise<void> {
    const ads = this.xiaomiAds;
    const store = this.store;
    const eligible =
      ads.supported &&
      ads.activated &&
      store.hasPrivacyConsent &&
      store.isLoggedIn &&
      store.sessionRole === AppRole.user;
    if (!eligible) return;
    if (this.attributionSyncing) {
      this.attributionPending = true;
      return;
    }
    const key = `${store.autograph}:${ads.serviceCityId}:${ads.token ?? ""}`;
    if (key === this.lastAttributionKey) return;
    this.attributionSyncing = true;
    try {
      const data = await this.post(attributionSyncPath, { params: {} });
      if (isJsonMap(data) && data.recorded === true) this.lastAttributionKey = key;
    } catch {
      // Tried again at the next trigger.
    }
    this.attributionSyncing = false;
    if (this.attributionPending) {
      this.attributionPending = false;
      await this.syncAttribution();
    }
  }
}

/** A body without the selection parameters, which travel in the query only. */
function businessParams(body: JsonMap): JsonMap {
  return Object.fromEntries(Object.entries(body).filter(([name]) => !selectionParameterNames.has(name)));
}

function setHeader(headers: HeaderList, name: string, value: string): void {
  const index = headers.findIndex(([header]) => header === name);
  if (index >= 0) headers[index] = [name, value];
  else headers.push([name, value]);
}

function versionOf(data: unknown, key: string): number {
  return isJsonMap(data) ? (wholeNumberOf(data[key]) ?? 0) : 0;
}

/** The data of a phone login under the shared identity: version 1, a member id above 0 and a token. */
function isSharedPhoneLogin(data: unknown): boolean {
  if (!isJsonMap(data) || data.member_identity_version !== 1) return false;
  const memberId = isJsonMap(data.data) ? wholeNumberOf(data.data.id) : null;
  return memberId !== null && memberId > 0 && typeof data.autograph === "string" && data.autograph !== "";
}

function withTrailingSlash(url: string): string {
  return url.endsWith("/") ? url : `${url}/`;
}
