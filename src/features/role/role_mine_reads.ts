import { AppRole } from "@/core/auth/app_role";
import { BegunRead } from "@/core/network/begun_answers";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { ReadShare } from "@/core/network/shared_read_transport";

/**
 * The "mine" page's reads, side by side: the configuration and the role's record (the technician's index, or
 * the agent's info). A route begins them ("begin"); the page's first load takes them ("take"); any later load
 * reads anew.
 */
export function roleMineReads(
  repository: LegacyApiRepository,
  role: AppRole,
  share: ReadShare | null = null,
): Promise<[config: unknown, record: unknown]> {
  const catalog = LegacyApiCatalog.of(repository.client);
  return Promise.all([
    repository.configInfo(share),
    role === AppRole.technician
      ? catalog.call("technician", "coachIndex", { share })
      : catalog.call("agent", "agentInfo", { share }),
  ]);
}

/** The page's reads its opener began, by role. */
export const roleMineFirstReads = new BegunRead<AppRole, [config: unknown, record: unknown]>();

/** The first load's reads, begun by the page's opener: taken by the page, or their replies once in. */
export function beginRoleMineReads(repository: LegacyApiRepository, role: AppRole): Promise<unknown> {
  return roleMineFirstReads.begin(repository.client, role, () => roleMineReads(repository, role, "begin"));
}
