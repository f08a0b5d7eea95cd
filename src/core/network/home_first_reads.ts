import type { JsonMap } from "@/core/data/json";
import type { LegacyApiClient } from "./legacy_api_client";
import type { ReadShare } from "./shared_read_transport";

/**
 * The reads of the customer home's first screen, as the repository asks them. They stand apart from it so
 * that the start can send them before the repository's script has come; the start begins them ("begin").
 */
export const HomeFirstReads = {
  index(client: LegacyApiClient, share: ReadShare | null = null): Promise<unknown> {
    return client.get("massage/app/Index/index", { share });
  },

  serviceCateList(
    client: LegacyApiClient,
    params: JsonMap = {},
    share: ReadShare | null = null,
  ): Promise<unknown> {
    return client.get("massage/app/Index/serviceCateList", { params, share });
  },

  configInfo(client: LegacyApiClient, share: ReadShare | null = null): Promise<unknown> {
    return client.get("massage/app/Index/configInfo", { params: { rules_status: 1 }, share });
  },
};
