import { beforeEach } from "vitest";
import { NativeHosts } from "@/core/native/native_host";
import { resetTestHost } from "./recording_native_host";

// Every test starts with a fresh recording host; tests script its replies through `testHost()`.
beforeEach(() => {
  NativeHosts.install(resetTestHost());
});
