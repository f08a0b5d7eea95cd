/*
 * Defers the map page's module behind a dynamic import and builds a route that shows it in a
 * titled scaffold, passing the caller's props through unchanged.
 */
import type { ComponentProps } from "react";
import { Route } from "@/core/navigation/route";
import { lazyPage } from "@/routing/lazy_page";
import { PageScaffold } from "@/widgets/page_scaffold";

export const MapPage = lazyPage(() => import("./map_page"), "MapPage");

/** The map as a page of its own, "地图找技师". */
export function mapPageRoute(props: ComponentProps<typeof MapPage>): Route {
  return new Route("地图找技师", () => (
    <PageScaffold title="地图找技师">
      <MapPage {...props} />
    </PageScaffold>
  ));
}
