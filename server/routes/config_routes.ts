import { ok } from "../envelope";
import { orderSwitchesOf } from "../order_switches";
import type { JsonMap, RouteFamily } from "../route_table";

/** The app's configuration map: feature switches, customer tabs, colours; the order switches over the fixture. */
export const configRoutes: RouteFamily = {
  "massage/app/Index/configInfo": (request, { state, settings }) => {
    const config = state.fixture("config_info") as JsonMap;
    const switches = orderSwitchesOf(settings);
    const plugAuth = { ...(config.plugAuth as JsonMap) };
    plugAuth.recording = switches.recording ? 1 : 0;
    plugAuth.coachtravel = switches.travelTracking ? 1 : 0;
    return ok({
      ...config,
      plugAuth,
      service_recording_show: switches.recording ? 1 : 0,
      service_start_recording: switches.recording ? `${request.origin}/h5/static/demo/coach-clip.mp4` : "",
    });
  },
};
