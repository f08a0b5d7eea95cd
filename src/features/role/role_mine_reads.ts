import { AppRole } from "@/core/auth/app_role";
import { BegunAnswers } from "@/core/network/begun_answers";
import { AnsweredRead } from "@/core/network/begun_reads";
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

type RoleMineReplies = [config: unknown, record: unknown];

/** The page's reads its opener began, once in, with the role they were read for. */
const roleMineAnswers = new BegunAnswers<{ role: AppRole; replies: RoleMineReplies }>();

/** The first load's reads, begun by the page's opener: taken by the page, or their answer once in. */
export function beginRoleMineReads(repository: LegacyApiRepository, role: AppRole): Promise<unknown> {
  return roleMineAnswers.begin(repository.client, async () => ({
    role,
    replies: await roleMineReads(repository, role, "begin"),
  }));
}

/** The begun reads' answer where it is in and was read for `role`, taken once; else null. */
export function takeRoleMineAnswer(
  repository: LegacyApiRepository,
  role: AppRole,
): AnsweredRead<RoleMineReplies> | null {
  const answer = roleMineAnswers.take(repository.client);
  return answer !== null && answer.role === role ? new AnsweredRead(answer.replies) : null;
}
