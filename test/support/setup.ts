import { beforeEach } from "vitest";
import { NativeHosts } from "@/core/native/native_host";
import { RouteTableSource } from "@/routing/route_table_source";
import { resetTestHost } from "./recording_native_host";

// Every test starts with a fresh recording host; tests script its replies through `testHost()`.
beforeEach(() => {
  NativeHosts.install(resetTestHost());
});

// The route table loads as in the app: on the first `ready()`.
RouteTableSource.set(
  async () => (await import("@/app/legacy_route_table_contents")).legacyRouteTableContents,
);
