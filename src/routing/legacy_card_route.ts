import { isJsonMap, type JsonMap } from "@/core/data/json";
import {
  codeDataParameters,
  isValidScene,
  LegacyBookingRoute,
  type LegacyRouteParseOptions,
  sceneOf,
} from "./legacy_booking_route";
import { ownValue } from "./legacy_route_query";
import { LegacyShareLink } from "./legacy_share_link";

const memberDiscountPath = "memberdiscount/pages/index.vue";
const storedListPath = "user/pages/stored/list.vue";
const cardPaths = new Set([memberDiscountPath, storedListPath]);
const integerKeys = ["coach_id", "pid", "id", "discount"];

/**
 * A card sales page path or share link of the former web client (the member discount card, the
 * stored-value card list) with its checked parameters and QR-code scene.
 */
export class LegacyCardRoute {
  static readonly memberDiscountPath = memberDiscountPath;
  static readonly storedListPath = storedListPath;

  private constructor(
    readonly path: string,
    readonly parameters: Readonly<JsonMap>,
    readonly error: string | null,
  ) {}

  /** The route of a card path or share link with the caller's parameters laid over its query; null for any other path. */
  static parse(
    path: string,
    parameters: JsonMap = {},
    options: LegacyRouteParseOptions = {},
  ): LegacyCardRoute | null {
    const link = LegacyShareLink.read(path, parameters, options.serverBaseUrl);
    if (link === null || !cardPaths.has(link.pagePath)) return null;
    return LegacyCardRoute.checked(link.pagePath, link.parameters);
  }

  private static checked(path: string, parameters: JsonMap | null): LegacyCardRoute {
    const valid =
      parameters !== null &&
      isValidScene(ownValue(parameters, "scene")) &&
      integerKeys.every((key) => LegacyBookingRoute.integer(ownValue(parameters, key)) !== null);
    return valid
      ? new LegacyCardRoute(path, Object.freeze({ ...parameters }), null)
      : new LegacyCardRoute(path, Object.freeze({}), "页面链接参数无效，请重新进入");
  }

  /** The route with the values of a resolved QR code, checked again; a reply without a "data" map is an error. */
  withCodeData(reply: unknown): LegacyCardRoute {
    if (!isJsonMap(reply) || !isJsonMap(ownValue(reply, "data"))) {
      return new LegacyCardRoute(this.path, Object.freeze({}), "二维码参数无效，请重新扫码");
    }
    return LegacyCardRoute.checked(this.path, codeDataParameters(this.parameters, reply));
  }

  /** The QR-code scene as text; empty when missing, null or the number 0. */
  get scene(): string {
    return sceneOf(this.parameters);
  }

  /** The inviting technician: "coach_id" by the integer rule, 0 when missing or invalid. */
  get coachId(): number {
    return LegacyBookingRoute.integer(ownValue(this.parameters, "coach_id")) ?? 0;
  }

  get isMemberDiscount(): boolean {
    return this.path === memberDiscountPath;
  }
}
