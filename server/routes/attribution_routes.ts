import { createHash, randomBytes } from "node:crypto";
import { BoundedMap } from "../bounded_map";
import type { DemoState } from "../demo_state";
import { fail, ok } from "../envelope";
import type { ApiRequest, RouteFamily } from "../route_table";
import { maxStoredText, signedIn } from "./route_helpers";

export interface AttributionRecord {
  autograph: string;
  installId: string;
  serviceCityId: string;
}

interface AttributionState {
  /** Install identifier to the token its activation minted. */
  tokens: BoundedMap<string, string>;
  /** Reports of signed-in customers, by session token, install and city. */
  records: BoundedMap<string, AttributionRecord>;
}

const maxEntries = 10_000;

/** The demo ads profile the configuration names and every activation repeats. */
export const demoAdsProfile = createHash("sha256").update("kelu-demo-ads-profile").digest("hex");

const hex64 = /^[a-f0-9]{64}$/;

export function attributionState(state: DemoState): AttributionState {
  return state.slot("attribution", () => ({
    tokens: new BoundedMap<string, string>(maxEntries),
    records: new BoundedMap<string, AttributionRecord>(maxEntries),
  }));
}

function header(request: ApiRequest, name: string): string {
  const value = request.headers[name];
  return typeof value === "string" ? value.trim().slice(0, maxStoredText) : "";
}

/**
 * Install attribution: the configuration (on, with device identifiers), the activation that mints an
 * install token, and the report that links a signed-in customer to an activated install.
 */
export const attributionRoutes: RouteFamily = {
  "index/xiaomiAdsConfig": () => ok({ enabled: true, profile: demoAdsProfile, ads_enabled: true }),

  "index/xiaomiAdsActivate": (request, { state }) => {
    const installId = request.body.install_id;
    if (typeof installId !== "string" || !hex64.test(installId)) return fail(400, "安装标识无效");
    const tokens = attributionState(state).tokens;
    let token = tokens.get(installId);
    if (token === undefined) {
      token = `${createHash("sha256").update(installId).digest("hex")}.${randomBytes(32).toString("hex")}`;
      tokens.set(installId, token);
    }
    return ok({ enabled: true, profile: demoAdsProfile, token });
  },

  "massage/app/IndexAttribution/sync": signedIn((request, { state }) => {
    const installId = header(request, "x-app-install-id");
    const token = header(request, "x-xiaomi-install");
    const attribution = attributionState(state);
    if (installId === "" || token === "" || attribution.tokens.get(installId) !== token) {
      return ok({ recorded: false });
    }
    const serviceCityId = header(request, "x-app-service-city") || "0";
    attribution.records.set(`${request.autograph}:${installId}:${serviceCityId}`, {
      autograph: request.autograph,
      installId,
      serviceCityId,
    });
    return ok({ recorded: true });
  }),
};
