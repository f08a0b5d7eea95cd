import { AppRole } from "@/core/auth/app_role";
import { AppSettings } from "@/core/config/app_settings";
import { isJsonMap, type JsonMap } from "@/core/data/json";
import { textForm, wholeNumberOf } from "@/core/data/text_form";
import { withinMs } from "@/core/data/within_ms";
import { ChannelNames, MethodChannel } from "@/core/native/method_channel";
import type { SessionStore } from "@/core/storage/session_store";
import { FetchTransport, type HttpTransport } from "./http_transport";
import { LegacyApiReply } from "./legacy_api_reply";

/** What the server client reads of the install attribution tracker. */
export interface XiaomiAdsAttribution {
  /** Customer product and customer session (or none). */
  readonly supported: boolean;
  readonly activated: boolean;
  /** The attribution token while activated. */
  readonly token: string | null;
  readonly serviceCityId: number;
  /** Set by the client to its attribution report. */
  onActivated: (() => void) | null;
  /** Never fails. */
  prepare(): Promise<void>;
  /** The attribution headers, in order; waits at most 250 ms for local install data. */
  requestHeaders(): Promise<Record<string, string>>;
}

export interface XiaomiAdsTrackerOptions {
  /** Default: `AppSettings.serverBaseUrl`. */
  serverBaseUrl?: string;
  /** Default: `AppSettings.tenantId`. */
  tenantId?: number;
  /** The tracker's own HTTP client. Default: `FetchTransport` with 2-second time-outs. */
  transport?: HttpTransport;
  /** Default: `Date.now`. */
  now?: () => number;
}

export const xiaomiAdsInstallKey = "xiaomi_ads_install_v1";
export const androidPackage = "com.tirsa.keluapp";

const configPath = "index/xiaomiAdsConfig";
const activatePath = "index/xiaomiAdsActivate";
const contextKeys = [
  "ua",
  "installed_at",
  "updated_at",
  "installer_package",
  "initiating_package",
  "source_method",
] as const;
const hex64 = /^[a-f0-9]{64}$/;
const tokenPattern = /^[a-f0-9]{64}\.[a-f0-9]{64}$/;
const requestTimeoutMs = 2_000;
const localReadWaitMs = 250;
const identifiersWaitMs = 500;
const preparationIntervalMs = 300_000;

const channel = new MethodChannel(ChannelNames.xiaomiAds);

/**
 * Install attribution of the phone maker's ads: a random install identifier, the host's install context
 * and, once the server activated the installation, its token travel as headers on the customer's
 * requests. Held in memory only, except the install identifier.
 */
export class XiaomiAdsTracker implements XiaomiAdsAttribution {
  onActivated: (() => void) | null = null;
  private readonly transport: HttpTransport;
  private readonly serverBaseUrl: string;
  private readonly tenantId: number;
  private readonly now: () => number;

  private preparing: Promise<void> | null = null;
  private reading: Promise<void> | null = null;
  private lastAttempt: number | null = null;
  private installId: string | null = null;
  private installContext: JsonMap | null = null;
  private isActivated = false;
  private activationToken: string | null = null;

  constructor(
    readonly store: SessionStore,
    options: XiaomiAdsTrackerOptions = {},
  ) {
    this.transport = options.transport ?? new FetchTransport(requestTimeoutMs);
    const base = options.serverBaseUrl ?? AppSettings.serverBaseUrl;
    this.serverBaseUrl = base.endsWith("/") ? base : `${base}/`;
    this.tenantId = options.tenantId ?? AppSettings.tenantId;
    this.now = options.now ?? Date.now;
  }

  get supported(): boolean {
    return this.store.role === AppRole.user && this.store.sessionRole === AppRole.user;
  }

  get activated(): boolean {
    return this.isActivated;
  }

  get token(): string | null {
    return this.activationToken;
  }

  /** The stored city's "id", else its "city_id"; 0 when it does not read as a whole number. */
  get serviceCityId(): number {
    const city = this.store.cityInfo;
    return wholeNumberOf(textForm(city.id ?? city.city_id)) ?? 0;
  }

  /** The attribution headers; empty until the install identifier and context are known. */
  get headers(): Record<string, string> {
    const installId = this.installId;
    const installContext = this.installContext;
    if (!this.eligible || installId === null || installContext === null) return {};
    const cityId = this.serviceCityId;
    const headers: Record<string, string> = {
      "X-Android-Package": androidPackage,
      "X-App-Install-Id": installId,
      "X-App-Install-Context": base64Json(installContext),
      "X-App-Service-City": cityId < 1 ? "0" : String(cityId),
    };
    if (this.isActivated && this.activationToken !== null) headers["X-Xiaomi-Install"] = this.activationToken;
    return headers;
  }

  async requestHeaders(): Promise<Record<string, string>> {
    if (!this.eligible) return {};
    await withinMs(this.readLocal(), localReadWaitMs);
    return this.headers;
  }

  prepare(): Promise<void> {
    if (!this.eligible) {
      this.deactivate();
      return Promise.resolve();
    }
    if (this.preparing !== null) return this.preparing;
    if (this.lastAttempt !== null && this.now() - this.lastAttempt < preparationIntervalMs) {
      return Promise.resolve();
    }
    const preparing = this.runPreparation().finally(() => {
      if (this.preparing === preparing) this.preparing = null;
    });
    this.preparing = preparing;
    return preparing;
  }

  private get eligible(): boolean {
    return this.supported && this.store.hasPrivacyConsent;
  }

  private get knowsInstall(): boolean {
    return this.installId !== null && this.installContext !== null;
  }

  private deactivate(): void {
    this.isActivated = false;
    this.activationToken = null;
  }

  // Local read of the install identifier and context

  private readLocal(): Promise<void> {
    if (this.knowsInstall || !this.eligible) return Promise.resolve();
    if (this.reading === null) {
      const reading = this.runLocalRead().finally(() => {
        if (this.reading === reading) this.reading = null;
      });
      this.reading = reading;
    }
    return this.reading;
  }

  private async runLocalRead(): Promise<void> {
    try {
      const reply = await channel.invokeMethod("context");
      if (!this.eligible || !isJsonMap(reply)) return;
      const preferences = this.store.preferences;
      let installId = preferences.getString(xiaomiAdsInstallKey);
      if (installId === null || !hex64.test(installId)) {
        installId = newInstallId();
        await preferences.setString(xiaomiAdsInstallKey, installId);
      }
      if (!this.eligible) return;
      this.installId = installId;
      this.installContext = installContextOf(reply);
    } catch {
      // A refused write or a failed host read leaves the install unknown until the next read.
    }
  }

  // Preparation

  private async runPreparation(): Promise<void> {
    this.lastAttempt = this.now();
    this.deactivate();
    try {
      await this.readLocal();
      const installId = this.installId;
      const installContext = this.installContext;
      if (!this.eligible || installId === null || installContext === null) return;

      const config = await this.send("GET", configPath, null);
      const profile = config.profile;
      if (!this.eligible || config.enabled !== true || typeof profile !== "string" || !hex64.test(profile)) {
        return;
      }
      const identifiers = config.ads_enabled === true ? await this.deviceIdentifiers() : {};
      if (!this.eligible) return;

      const activation = await this.send("POST", activatePath, {
        ...installContext,
        ...identifiers,
        install_id: installId,
        service_city_id: this.serviceCityId,
      });
      const token = activation.token;
      if (
        this.eligible &&
        activation.enabled === true &&
        activation.profile === profile &&
        typeof token === "string" &&
        tokenPattern.test(token)
      ) {
        this.isActivated = true;
        this.activationToken = token;
      }
    } catch {
      this.deactivate();
      return;
    }
    if (this.isActivated) this.onActivated?.();
  }

  /** "oaid" and "imei" as the host gives them; none after a failure or 500 ms. */
  private async deviceIdentifiers(): Promise<JsonMap> {
    const reply = await withinMs(channel.invokeMethod("identifiers"), identifiersWaitMs);
    if (!isJsonMap(reply)) return {};
    const identifiers: JsonMap = {};
    for (const key of ["oaid", "imei"]) {
      const value = reply[key];
      if (typeof value === "string" && value !== "") identifiers[key] = value;
    }
    return identifiers;
  }

  /** The reply's data, when the reply is a JSON object with "code" 200 and an object as "data". */
  private async send(method: "GET" | "POST", path: string, body: JsonMap | null): Promise<JsonMap> {
    const search = new URLSearchParams([
      ["i", String(this.tenantId)],
      ["m", "kelu_quorel"],
      ["s", path],
      ["urls", path],
    ]);
    const headers: Array<[string, string]> = [
      ["isapp", "1"],
      ["X-Android-Package", androidPackage],
    ];
    if (body !== null) headers.push(["content-type", "application/json"]);
    const response = await this.transport.send({
      method,
      url: `${this.serverBaseUrl}index.php?${search.toString()}`,
      headers,
      body: body === null ? null : JSON.stringify(body),
    });
    const reply = LegacyApiReply.decodeBody(response.body);
    if (!isJsonMap(reply) || reply.code !== 200 || !isJsonMap(reply.data)) {
      throw new Error(`${path} was not accepted`);
    }
    return reply.data;
  }
}

/** The listed keys that the host gave, in their order, with the host's values. */
function installContextOf(reply: JsonMap): JsonMap {
  const context: JsonMap = {};
  for (const key of contextKeys) {
    if (reply[key] != null) context[key] = reply[key];
  }
  return context;
}

function newInstallId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

function base64Json(value: JsonMap): string {
  const bytes = new TextEncoder().encode(JSON.stringify(value));
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}
