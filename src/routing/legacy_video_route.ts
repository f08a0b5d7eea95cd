import { addressRouteClass } from "./legacy_web_route";

/** "user/pages/common/video" with the address of the video to play. */
export class LegacyVideoRoute extends addressRouteClass([
  "user/pages/common/video",
  "user/pages/common/video.vue",
]) {}
