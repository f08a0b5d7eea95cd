import type { DevicePosition } from "@/core/location/device_position";
import type { LocationService } from "@/core/location/location_service";
import type { PageContext } from "@/core/navigation/page_state";
import { Route } from "@/core/navigation/route";

/** The page that starts locating: a page state fits. */
export interface LocatingPage {
  /** False once the page has gone. */
  readonly mounted: boolean;
  readonly context: Pick<PageContext, "navigator">;
}

/**
 * Locates for a tap of the user: when the app may not locate yet, a sheet first says why, and only
 * "继续定位" goes on to the system dialog. Null when the page went, the user declined or no fix came.
 */
export async function locateFromUserAction(
  page: LocatingPage,
  service: LocationService,
): Promise<DevicePosition | null> {
  const granted = await service.ensurePermission({ requestPermission: false });
  if (!page.mounted) return null;
  if (!granted) {
    // The sheet and its animation library load with the first sheet shown, not with the page.
    const { LocationPermissionSheet } = await import("./location_permission_sheet");
    if (!page.mounted) return null;
    const proceed = await page.context.navigator.push(
      new Route<boolean>("使用当前位置", () => <LocationPermissionSheet />, { dialog: true }),
    );
    if (proceed !== true || !page.mounted) return null;
  }
  return await service.current({ requestPermission: !granted });
}
