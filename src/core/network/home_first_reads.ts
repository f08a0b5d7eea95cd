import type { JsonMap } from "@/core/data/json";
import type { LegacyApiClient } from "./legacy_api_client";

/**
 * The reads of the customer home's first screen, as the repository asks them. They stand apart from it so
 * that the start can send them before the repository's script has come.
 */
export const HomeFirstReads = {
  index(client: LegacyApiClient): Promise<unknown> {
    return client.get("massage/app/Index/index");
  },

  serviceCateList(client: LegacyApiClient, params: JsonMap = {}): Promise<unknown> {
    return client.get("massage/app/Index/serviceCateList", { params });
  },

  configInfo(client: LegacyApiClient): Promise<unknown> {
    return client.get("massage/app/Index/configInfo", { params: { rules_status: 1 } });
  },
};
