import type { JsonMap, RouteContext } from "../route_table";
import type { HomePreset, ServerSettings } from "../settings";
import { withOrigin } from "./demo_catalogue";

type ConfigChange = (config: JsonMap) => void;

function plugAuth(config: JsonMap): JsonMap {
  const plugins = config.plugAuth;
  if (plugins !== null && typeof plugins === "object" && !Array.isArray(plugins)) return plugins as JsonMap;
  config.plugAuth = {};
  return config.plugAuth as JsonMap;
}

function homeItems(config: JsonMap): JsonMap[] {
  const page = (config.page ?? {}) as JsonMap;
  return Array.isArray(page["1"]) ? (page["1"] as JsonMap[]) : [];
}

function setHomeItems(config: JsonMap, items: JsonMap[]): void {
  config.page = { ...((config.page ?? {}) as JsonMap), 1: items };
}

function set(values: JsonMap): ConfigChange {
  return (config) => Object.assign(config, values);
}

/** What each preset changes in the configuration; the road presets change none. */
const configChanges: Readonly<Record<HomePreset, ConfigChange | null>> = {
  // Services only: nothing on the home tab needs a location.
  services: (config) => {
    setHomeItems(
      config,
      homeItems(config).filter((item) => item.type !== "coach-recommend" && item.type !== "coach-list"),
    );
    plugAuth(config).recommend = 0;
  },
  coaches: (config) => {
    const items = homeItems(config).filter((item) => item.type !== "coach-list");
    const listAt = items.findIndex((item) => item.type === "service-list");
    items.splice(listAt < 0 ? items.length : listAt, 0, { type: "coach-list", data: {} });
    setHomeItems(config, items);
  },
  industry: (config) => {
    config.is_industry_cate = 1;
    plugAuth(config).industrytype = 1;
  },
  grouped: set({ is_industry_cate: 2 }),
  realtime: set({ realtime_location: 1 }),
  hotel: (config) => {
    plugAuth(config).hotel = 1;
  },
  "filter-off": set({ coach_filter_show: 0 }),
  "filter-sort": set({ coach_filter_show: 2 }),
  "format-industry": set({ coach_format: 2, coach_career_show: 1 }),
  "format-icons": set({ coach_format: 3 }),
  "map-off": (config) => {
    plugAuth(config).map = 2;
  },
  "model-1": set({ app_model_type: 1 }),
  // A phone bound to the account before a technician's details open.
  "phone-rule": set({ force_login: 1, short_code_status: 1, bind_phone_type: 1 }),
  "sms-code": set({ short_code_status: 1 }),
  "coupons-off": set({ coupon_get_type: 1 }),
  "coupons-legacy": null,
  "no-last-page": null,
  "store-off": (config) => {
    plugAuth(config).store = 0;
  },
  "member-off": (config) => {
    plugAuth(config).memberdiscount = 0;
  },
  // An explicit policy that enables only Alipay, or no online payment at all.
  "pay-alipay": set({
    payment_mode: "alipay",
    payment_mode_explicit: 1,
    online_payment_options: [{ code: "alipay", enabled: 1, pay_model: 3 }],
  }),
  "pay-none": set({ payment_mode: "wechat", payment_mode_explicit: 1, online_payment_options: [] }),
  "refunds-agreed": null,
  "refunds-refused": null,
  // The favourites page's industry tabs.
  "industry-tabs": (config) => {
    plugAuth(config).industrytype = 3;
  },
  // The reseller row offers the application until the account is approved.
  "fx-check": set({ fx_check: 1 }),
  "service-phone-off": set({ mobile: "", phone: "" }),
  "bank-adapay": null,
  "bank-both": null,
  "unbind-info-only": null,
  // A technician's "拉黑用户" opens the feedback form instead of blocking at once.
  "block-feedback": set({ block_user_type: 2 }),
};

export function hasHomePreset(settings: ServerSettings, preset: HomePreset): boolean {
  return settings.homePresets.includes(preset);
}

/** The configuration map with the presets of the settings applied in order, links on `origin`. */
export function demoConfiguration({ state, settings }: RouteContext, origin: string): JsonMap {
  const config = withOrigin(state.fixture("config_info"), origin) as JsonMap;
  for (const preset of settings.homePresets) configChanges[preset]?.(config);
  return config;
}
