// The route table's contents as the app loads them, installed when a test file imports this module, so the
// router resolves at once (the app loads them on the first `LegacyPageRouter.ready()`).
import { legacyRouteTableContents } from "@/app/legacy_route_table_contents";
import { LegacyRouteTable } from "@/routing/legacy_route_table";

LegacyRouteTable.install(legacyRouteTableContents);
