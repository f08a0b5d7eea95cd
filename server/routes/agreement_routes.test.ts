// @vitest-environment jsdom
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { agreementPlainText } from "@/core/privacy/agreement_plain_text";
import { DemoState } from "../demo_state";
import type { ApiRequest } from "../route_table";
import type { ServerSettings } from "../settings";
import { agreementRoutes } from "./agreement_routes";

describe("agreementRoutes", () => {
  it("serves both demo agreements as HTML readable as plain text", async () => {
    // The state is seeded from the fixtures folder, so the agreement texts checked below are the
    // ones the handler spreads into its reply.
    const state = DemoState.seed(join(import.meta.dirname, "../fixtures"));
    // The handler never reads its request, so an empty object cast to the type will do.
    const reply = await agreementRoutes["index/getConfig"]({} as ApiRequest, {
      state,
      settings: { homePresets: [] } as unknown as ServerSettings,
    });

    expect(reply.code).toBe(200);
    const data = reply.data as Record<string, string>;
    for (const key of ["login_protocol", "information_protection"]) {
      expect(data[key]).toMatch(/<h3>.*演示文本.*<\/h3>/);
      // More than five lines means the blocks stay apart; text run together into one line would
      // fail.
      expect(agreementPlainText(data[key]).split("\n").length).toBeGreaterThan(5);
    }
  });
});
