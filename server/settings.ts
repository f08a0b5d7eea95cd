import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { type OrderDemoPreset, type OrderSwitches, orderDemoPresets } from "./order_switches";

const projectRoot = fileURLToPath(new URL("..", import.meta.url));

/** The stand-in back-end's settings, each read from one environment variable with a default. */
export interface ServerSettings {
  /** KELU_PORT: the port it listens on (loopback only); 0 takes a free port. Default 8080. */
  port: number;
  /** KELU_TENANT_ID: the tenant id that every request must carry as "i". Default 1, as the app's. */
  tenantId: number;
  /** KELU_DIST_DIR: the built app that it serves. Default dist/ of the project. */
  distDir: string;
  /** KELU_FIXTURES_DIR: the demo data that seeds its state. Default server/fixtures/. */
  fixturesDir: string;
  /** KELU_DEMO_SMS_CODE: the SMS code that every demo phone login accepts. Default "123456". */
  demoSmsCode: string;
  /** KELU_OPEN_SCREEN_AD: what the open-screen advertisement answers ("web", "mini", "off", "fail"). Default "web". */
  openScreenAd: OpenScreenAdPreset;
  /** KELU_HOME_PRESET: home and discovery presets applied in order, comma-separated ("coaches,map-off"). Default none. */
  homePresets: readonly HomePreset[];
  /** KELU_ORDER_DEMO: the order world's switch preset (see order_switches.ts). Default "standard". */
  orderDemo: OrderDemoPreset;
  /** Switches set over the preset, for tests; none by default. */
  orderSwitches?: Partial<OrderSwitches>;
  /** KELU_WALLET_DAY_RULE: the technician wallets' withdrawal-day rule code (0 any day, 1 the 1st and 16th, 2 Mondays). Default 0. */
  walletDayRule: number;
  /** KELU_FEED_DEMO: feed and content-safety presets, comma-separated (see dynamic_world.ts). Default none. */
  feedPresets?: readonly FeedPreset[];
  /**
   * KELU_FACE_TLS_CERT and KELU_FACE_TLS_KEY: a PEM certificate and key with which the demo face page is also
   * served over TLS (face verification opens https pages only). Default none: no face page.
   */
  faceTls?: { cert: string; key: string } | null;
  /** KELU_FACE_TLS_PORT: the TLS port of the face page; 0 takes a free port. Default 0. */
  faceTlsPort?: number;
  /** The https origin of the face page once its server listens; set at start. */
  faceOrigin?: string | null;
}

/**
 * "feed-off": the feed switch 0; "count-only" and "bare-pages": feed pages with only "count" or no paging
 * keys; "no-receipt": reports answer "receipt_id" 0; "reject" and "hold": reviews reject or never come;
 * "review-now": reviews land at once instead of after three seconds.
 */
export const feedPresetNames = [
  "feed-off",
  "count-only",
  "bare-pages",
  "no-receipt",
  "reject",
  "hold",
  "review-now",
] as const;
export type FeedPreset = (typeof feedPresetNames)[number];

/** A web link, a mini program, switched off, or a failing request. */
export const openScreenAdPresets = ["web", "mini", "off", "fail"] as const;
export type OpenScreenAdPreset = (typeof openScreenAdPresets)[number];

/**
 * Presets of the home tab, the technician list, the map and the coupon offer: each changes the configuration
 * or how a few roads answer. See `server/routes/home_presets.ts`.
 */
export const homePresetNames = [
  "services",
  "coaches",
  "industry",
  "grouped",
  "realtime",
  "hotel",
  "filter-off",
  "filter-sort",
  "format-industry",
  "format-icons",
  "map-off",
  "model-1",
  "phone-rule",
  "sms-code",
  "coupons-off",
  "coupons-legacy",
  "no-last-page",
  "store-off",
  "member-off",
  "pay-alipay",
  "pay-none",
  "refunds-agreed",
  "refunds-refused",
  "industry-tabs",
  "fx-check",
  "service-phone-off",
  "bank-adapay",
  "bank-both",
  "unbind-info-only",
  "block-feedback",
] as const;
export type HomePreset = (typeof homePresetNames)[number];

export const defaultServerSettings: ServerSettings = {
  port: 8080,
  tenantId: 1,
  distDir: resolve(projectRoot, "dist"),
  fixturesDir: resolve(projectRoot, "server", "fixtures"),
  demoSmsCode: "123456",
  openScreenAd: "web",
  homePresets: [],
  orderDemo: "standard",
  walletDayRule: 0,
  feedPresets: [],
};

export function readServerSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    port: wholeNumber(env, "KELU_PORT", defaultServerSettings.port, 65_535),
    tenantId: wholeNumber(env, "KELU_TENANT_ID", defaultServerSettings.tenantId, Number.MAX_SAFE_INTEGER),
    distDir: directory(env, "KELU_DIST_DIR", defaultServerSettings.distDir),
    fixturesDir: directory(env, "KELU_FIXTURES_DIR", defaultServerSettings.fixturesDir),
    demoSmsCode: smsCode(env, "KELU_DEMO_SMS_CODE", defaultServerSettings.demoSmsCode),
    openScreenAd: preset(env, "KELU_OPEN_SCREEN_AD", openScreenAdPresets, defaultServerSettings.openScreenAd),
    ...faceTlsSettings(env),
    homePresets: homePresets(env, "KELU_HOME_PRESET"),
    orderDemo: preset(env, "KELU_ORDER_DEMO", orderDemoPresets, defaultServerSettings.orderDemo),
    walletDayRule: wholeNumber(env, "KELU_WALLET_DAY_RULE", defaultServerSettings.walletDayRule, 2),
    feedPresets: presetList(env, "KELU_FEED_DEMO", feedPresetNames),
  };
}

function wholeNumber(env: NodeJS.ProcessEnv, name: string, fallback: number, max: number): number {
  const text = env[name]?.trim();
  if (text === undefined || text === "") return fallback;
  const value = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!(value <= max)) throw new RangeError(`${name} must be a whole number from 0 to ${max}, not "${text}"`);
  return value;
}

function directory(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const text = env[name]?.trim();
  return text === undefined || text === "" ? fallback : resolve(text);
}

function smsCode(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const text = env[name]?.trim();
  if (text === undefined || text === "") return fallback;
  // The app accepts six digits only.
  if (!/^\d{6}$/.test(text)) throw new RangeError(`${name} must be six digits, not "${text}"`);
  return text;
}

function preset<P extends string>(
  env: NodeJS.ProcessEnv,
  name: string,
  presets: readonly P[],
  fallback: P,
): P {
  const text = env[name]?.trim();
  if (text === undefined || text === "") return fallback;
  const chosen = presets.find((candidate) => candidate === text);
  if (chosen === undefined)
    throw new RangeError(`${name} must be one of ${presets.join(", ")}, not "${text}"`);
  return chosen;
}

function homePresets(env: NodeJS.ProcessEnv, name: string): HomePreset[] {
  const names = (env[name] ?? "")
    .split(",")
    .map((part) => part.trim())
    .filter((part) => part !== "");
  return names.map((text) => {
    const preset = homePresetNames.find((candidate) => candidate === text);
    if (preset === undefined)
      throw new RangeError(`${name} must list presets of ${homePresetNames.join(", ")}, not "${text}"`);
    return preset;
  });
}

function presetList<P extends string>(env: NodeJS.ProcessEnv, name: string, names: readonly P[]): P[] {
  return (env[name] ?? "")
    .split(",")
    .map((part) => part.trim())
    .filter((part) => part !== "")
    .map((text) => {
      const chosen = names.find((candidate) => candidate === text);
      if (chosen === undefined)
        throw new RangeError(`${name} must list presets of ${names.join(", ")}, not "${text}"`);
      return chosen;
    });
}

/** The face page's certificate and key, read from the two PEM files when both are named, and its port. */
function faceTlsSettings(env: NodeJS.ProcessEnv): Pick<ServerSettings, "faceTls" | "faceTlsPort"> {
  const cert = env.KELU_FACE_TLS_CERT?.trim() ?? "";
  const key = env.KELU_FACE_TLS_KEY?.trim() ?? "";
  if (cert === "" || key === "") return {};
  return {
    faceTls: { cert: readFileSync(cert, "utf8"), key: readFileSync(key, "utf8") },
    faceTlsPort: wholeNumber(env, "KELU_FACE_TLS_PORT", 0, 65_535),
  };
}
