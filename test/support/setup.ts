import { beforeEach } from "vitest";
import { NativeHosts } from "@/core/native/native_host";
import { LegacyRouteTable } from "@/routing/legacy_route_table";
import { resetTestHost } from "./recording_native_host";

// Every test starts with a fresh recording host; tests script its replies through `testHost()`.
beforeEach(() => {
  NativeHosts.install(resetTestHost());
});

// The route table loads as in the app: on the first `ready()`.
LegacyRouteTable.loadFrom(
  async () => (await import("@/app/legacy_route_table_contents")).legacyRouteTableContents,
);
