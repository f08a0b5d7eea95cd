import { ConfigInfo } from "@/core/config/config_info";
import type { JsonMap } from "@/core/data/json";
import { BegunRead } from "@/core/network/begun_answers";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { replyRoot } from "@/core/network/reply_root";
import type { ReadShare } from "@/core/network/shared_read_transport";

/** The dashboard's configuration read, sent anew on every load. */
function countConfigRead(repository: LegacyApiRepository, share: ReadShare | null): Promise<unknown> {
  return repository.configInfo(share);
}

/** The dashboard's figures, asked only where the configuration has "coachport" on. */
function countDashboardRead(repository: LegacyApiRepository, share: ReadShare | null): Promise<unknown> {
  return LegacyApiCatalog.of(repository.client).call("technician", "coachDataCount", { share });
}

/** Whether the configuration (unwrapped) opens the dashboard. */
export function countPermitted(config: JsonMap): boolean {
  return new ConfigInfo(config).plugAuth("coachport");
}

/** A load's replies: the configuration, and the figures where it permits them (else null). */
export type CountReplies = [config: unknown, dashboard: unknown];

/**
 * One load's reads: the configuration, then, in the continuation of its reply, the figures where it permits
 * them. Null, with nothing more asked, where `holds` no longer does once the configuration is in.
 */
export async function countReads(
  repository: LegacyApiRepository,
  share: ReadShare | null,
  holds: () => boolean = () => true,
): Promise<CountReplies | null> {
  const config = await countConfigRead(repository, share);
  if (!holds()) return null;
  return [config, countPermitted(replyRoot(config)) ? await countDashboardRead(repository, share) : null];
}

/** The first load's replies its opener began; there is one dashboard, so no key tells them apart. */
export const countFirstReads = new BegunRead<null, CountReplies | null>();

/**
 * The first load's reads, begun by the dashboard's opener ("begin"). The page's first load takes their
 * replies where they are in, else the reads themselves ("take"). Settles once the last of them has answered;
 * never fails, a failure being the page's to show.
 */
export function beginCountReads(repository: LegacyApiRepository): Promise<unknown> {
  return countFirstReads
    .begin(repository.client, null, () => countReads(repository, "begin"))
    .catch(() => null);
}
