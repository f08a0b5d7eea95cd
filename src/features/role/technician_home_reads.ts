import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiClient } from "@/core/network/legacy_api_client";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";

/** The technician home's replies: the coach's index, today's figures and the first page of notices. */
export type TechnicianHomeReplies = [index: unknown, today: unknown, notices: unknown];

/** The technician home's reads, side by side. */
export function technicianHomeReads(catalog: LegacyApiCatalog): Promise<TechnicianHomeReplies> {
  return Promise.all([
    catalog.call("technician", "coachIndex"),
    catalog.call("technician", "todayOrderData"),
    catalog.call("technician", "coachNoticeList", { params: { page: 1 } }),
  ]);
}

interface BegunReads {
  autograph: string;
  replies: Promise<TechnicianHomeReplies>;
  /** The replies once all are in, so the home draws them in its first frame. */
  answered: TechnicianHomeReplies | null;
  /** Handed to the home's first load; a later begin under the same session sends nothing again. */
  taken: boolean;
}

const begun = new WeakMap<LegacyApiClient, BegunReads>();

/**
 * Sends the home's reads ahead of the home, under the session just signed in (while the sign-in shows its
 * success): the home's first load takes them once, under that same session, else it reads itself. Gives the
 * replies begun for that session (those begun before, if any), or null without a session.
 */
export function beginTechnicianHomeReads(
  repository: LegacyApiRepository,
): Promise<TechnicianHomeReplies> | null {
  const { client } = repository;
  const { autograph } = client.store;
  if (autograph === "") return null;
  const earlier = begun.get(client);
  if (earlier?.autograph === autograph) return earlier.replies;
  const replies = technicianHomeReads(LegacyApiCatalog.of(client));
  const reads: BegunReads = { autograph, replies, answered: null, taken: false };
  // A failure reaches the home's load, which takes it as its own.
  replies.then(
    (answered) => {
      reads.answered = answered;
    },
    () => {},
  );
  begun.set(client, reads);
  return replies;
}

/** The replies of the reads begun for the session signed in now, once they are all in; taken once. */
export function takeAnsweredTechnicianHomeReads(
  repository: LegacyApiRepository,
): TechnicianHomeReplies | null {
  const answered = begun.get(repository.client)?.answered ?? null;
  return answered !== null && takeTechnicianHomeReads(repository) !== null ? answered : null;
}

/** The reads begun for the session signed in now, handed over once; null when none were. */
export function takeTechnicianHomeReads(
  repository: LegacyApiRepository,
): Promise<TechnicianHomeReplies> | null {
  const { client } = repository;
  const reads = begun.get(client);
  if (reads === undefined || reads.taken || reads.autograph !== client.store.autograph) return null;
  reads.taken = true;
  return reads.replies;
}
