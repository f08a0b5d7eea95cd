import { ok } from "../envelope";
import { orderSwitchesOf } from "../order_switches";
import type { JsonMap, RouteFamily } from "../route_table";
import { hasFeedPreset } from "./dynamic_world";
import { demoConfiguration } from "./home_presets";
import { withRoleSwitches } from "./role_finance_routes";
import { withProfileSwitches } from "./technician_profile_routes";

/**
 * The app's configuration map: feature switches, customer tabs, colours, the home layout, with the order
 * world's switches over it.
 */
export const configRoutes: RouteFamily = {
  "massage/app/Index/configInfo": (request, context) => {
    const config = demoConfiguration(context, request.origin);
    const switches = orderSwitchesOf(context.settings);
    const profiled = withProfileSwitches(context.state, config);
    const plugAuth = withRoleSwitches(context.state, { ...(profiled.plugAuth as JsonMap) });
    plugAuth.recording = switches.recording ? 1 : 0;
    plugAuth.coachtravel = switches.travelTracking ? 1 : 0;
    plugAuth.dynamic = hasFeedPreset(context, "feed-off") ? 0 : 1;
    return ok({
      ...profiled,
      plugAuth,
      service_recording_show: switches.recording ? 1 : 0,
      // Technicians may read the labels other technicians gave a customer.
      coach_show_lable: 1,
      service_start_recording: switches.recording ? `${request.origin}/h5/static/demo/coach-clip.mp4` : "",
    });
  },
};
