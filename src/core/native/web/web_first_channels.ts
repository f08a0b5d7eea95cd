// The stand-ins that start-up prepares (the native, ads and location channels with the tracker's methods),
// in one chunk: one script to fetch and evaluate beside the first reads instead of four.
export { webLocationChannel } from "./web_location_channel";
export { webNativeChannel } from "./web_native_channel";
export { webTrackerMethods } from "./web_tracker_channel";
export { webXiaomiAdsChannel } from "./web_xiaomi_ads_channel";
