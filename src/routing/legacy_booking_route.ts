import { isJsonMap, type JsonMap } from "@/core/data/json";
import { textForm } from "@/core/data/text_form";
import { ownValue } from "./legacy_route_query";
import { LegacyShareLink } from "./legacy_share_link";

/** The booking page a route leads to, in index order. */
export enum LegacyBookingDestination {
  service = "service",
  coaches = "coaches",
  checkout = "checkout",
}

export interface LegacyRouteParseOptions {
  /** The origin that share links must come from. Default: `AppSettings.serverBaseUrl`. */
  serverBaseUrl?: string;
}

const destinationByPath: ReadonlyMap<string, LegacyBookingDestination> = new Map([
  ["user/pages/detail.vue", LegacyBookingDestination.service],
  ["user/pages/choose-technician.vue", LegacyBookingDestination.coaches],
  ["user/pages/order.vue", LegacyBookingDestination.checkout],
  ["servicetimes/pages/order.vue", LegacyBookingDestination.checkout],
]);

const sourcePaths: Readonly<Record<LegacyBookingDestination, string>> = {
  service: "user/pages/detail.vue",
  coaches: "user/pages/choose-technician.vue",
  checkout: "user/pages/order.vue",
};

const integerKeys: Readonly<Record<LegacyBookingDestination, readonly string[]>> = {
  service: ["id", "store_id", "coach_id", "is_work", "pid"],
  coaches: ["id", "store_id", "pid"],
  checkout: ["id", "ser_id", "store_id"],
};

/** On the order page "id" names the technician and "ser_id" the service. */
const serviceIdKeys: Readonly<Record<LegacyBookingDestination, string>> = {
  service: "id",
  coaches: "id",
  checkout: "ser_id",
};
const coachIdKeys: Readonly<Record<LegacyBookingDestination, string>> = {
  service: "coach_id",
  coaches: "coach_id",
  checkout: "id",
};

/** The values of a resolved QR code that replace the route's own, in this order. */
export const legacyCodeDataKeys = [
  "pid",
  "coupon_atv_id",
  "admin_id",
  "channel_id",
  "channel_qr_id",
  "salesman_id",
  "partner_id",
  "level_reseller_id",
  "coach_id",
  "pages_pid",
] as const;

const maxSceneLength = 1024;
const integerLimit = 2n ** 53n;

/**
 * A booking page path or share link of the former web client (service detail, technician choice, checkout)
 * with its checked parameters. A route with an error shows the error instead of its destination.
 */
export class LegacyBookingRoute {
  private constructor(
    readonly destination: LegacyBookingDestination,
    readonly parameters: Readonly<JsonMap>,
    readonly error: string | null,
  ) {}

  /** The route of a booking path or share link with the caller's parameters laid over its query; null for any other path. */
  static parse(
    path: string,
    parameters: JsonMap = {},
    options: LegacyRouteParseOptions = {},
  ): LegacyBookingRoute | null {
    const link = LegacyShareLink.read(path, parameters, options.serverBaseUrl);
    if (link === null) return null;
    const destination = destinationByPath.get(link.pagePath);
    if (destination === undefined) return null;
    const read = link.parameters;
    if (read === null) return new LegacyBookingRoute(destination, Object.freeze({}), "页面链接参数无效");
    return LegacyBookingRoute.checked(destination, read);
  }

  /** A route of `destination` over a copy of `parameters`, with the error of the first check that fails. */
  static checked(destination: LegacyBookingDestination, parameters: JsonMap): LegacyBookingRoute {
    const copy = Object.freeze({ ...parameters });
    return new LegacyBookingRoute(destination, copy, checkError(destination, copy));
  }

  /**
   * The integer rule of page parameters: absent, null or "" is 0; a text or integer written with decimal
   * digits only and below 2^53 is its value; anything else (a sign, blanks, a fraction, "0x") is null.
   */
  static integer(value: unknown): number | null {
    if (value === undefined || value === null || value === "") return 0;
    let text: string;
    if (typeof value === "string") text = value;
    else if (typeof value === "bigint" || (typeof value === "number" && Number.isInteger(value))) {
      text = textForm(value);
    } else return null;
    if (!/^\d+$/.test(text)) return null;
    // Compared exactly: past 2^53 a number would round onto a neighbour.
    const whole = BigInt(text);
    return whole < integerLimit ? Number(whole) : null;
  }

  /** The route with the values of a resolved QR code; the scene is dropped, and the result checked again. */
  withCodeData(reply: unknown): LegacyBookingRoute {
    return LegacyBookingRoute.checked(this.destination, codeDataParameters(this.parameters, reply));
  }

  get id(): number {
    return this.integerOf("id");
  }

  get serviceId(): number {
    return this.integerOf(serviceIdKeys[this.destination]);
  }

  get coachId(): number {
    return this.integerOf(coachIdKeys[this.destination]);
  }

  get storeId(): number {
    return this.integerOf("store_id");
  }

  get isWork(): number {
    return this.integerOf("is_work");
  }

  get referrerId(): number {
    return this.integerOf("pid");
  }

  /** The QR-code scene as text; empty when missing, null or the number 0. */
  get scene(): string {
    return sceneOf(this.parameters);
  }

  /** The path the route table compares: both order paths are one checkout page. */
  get sourcePath(): string {
    return sourcePaths[this.destination];
  }

  private integerOf(key: string): number {
    return LegacyBookingRoute.integer(ownValue(this.parameters, key)) ?? 0;
  }
}

function checkError(destination: LegacyBookingDestination, parameters: JsonMap): string | null {
  const integerOf = (key: string) => LegacyBookingRoute.integer(ownValue(parameters, key));
  if (integerKeys[destination].some((key) => integerOf(key) === null)) {
    return "缺少或无效的页面编号，请从服务列表重新进入";
  }
  if (destination !== LegacyBookingDestination.checkout && (integerOf("id") ?? 0) < 1) {
    return "缺少或无效的页面编号，请从服务列表重新进入";
  }
  if (destination === LegacyBookingDestination.service && !isValidScene(ownValue(parameters, "scene"))) {
    return "二维码参数无效";
  }
  return null;
}

/** A scene is absent, or a text or integer whose text form has at most 1,024 characters. */
export function isValidScene(scene: unknown): boolean {
  if (scene === undefined || scene === null) return true;
  const isInteger = typeof scene === "bigint" || (typeof scene === "number" && Number.isInteger(scene));
  if (typeof scene !== "string" && !isInteger) return false;
  return textForm(scene).length <= maxSceneLength;
}

export function sceneOf(parameters: JsonMap): string {
  const scene = ownValue(parameters, "scene");
  if (scene === undefined || scene === null || scene === 0 || scene === 0n) return "";
  return textForm(scene);
}

/** `parameters` without "scene", with the QR code's values copied over when the reply holds a "data" map. */
export function codeDataParameters(parameters: JsonMap, reply: unknown): JsonMap {
  const entries = new Map(Object.entries(parameters));
  entries.delete("scene");
  const data = isJsonMap(reply) ? ownValue(reply, "data") : undefined;
  if (isJsonMap(data)) {
    for (const key of legacyCodeDataKeys) {
      if (Object.hasOwn(data, key)) entries.set(key, data[key]);
    }
  }
  return Object.fromEntries(entries);
}

/** Whether two parameter maps hold the same keys with the same values. */
export function sameRouteParameters(a: JsonMap, b: JsonMap): boolean {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.hasOwn(b, key) && Object.is(a[key], b[key]))
  );
}
