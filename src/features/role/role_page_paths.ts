import type { ReactElement } from "react";
import type { AppRole } from "@/core/auth/app_role";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { beginPageReads } from "@/routing/lazy_page";
import { LegacyPageRouter } from "@/routing/legacy_page_router";

/** A page path split at its first "?": the path and its percent-decoded query. */
export function splitPagePath(path: string): { path: string; query: Record<string, string> } {
  const mark = path.indexOf("?");
  if (mark < 0) return { path, query: {} };
  const query: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(path.slice(mark + 1))) query[key] = value;
  return { path: path.slice(0, mark), query };
}

/** A page is being given: the table is loading or its first reads are held. */
let giving = false;

/**
 * The page the route table gives for `path` under `role`, once the table has loaded; null for none, or
 * without the table. The page's first reads, where it offers them, have answered (held a moment at most)
 * when it is given. Null as well while another page is being given: of two taps in that moment, the first
 * opens its page.
 */
export async function rolePageFor(
  repository: LegacyApiRepository,
  role: AppRole,
  store: SessionStore | null,
  path: string,
  parameters: Record<string, string> = {},
): Promise<ReactElement | null> {
  if (giving) return null;
  giving = true;
  try {
    try {
      await LegacyPageRouter.ready();
    } catch {
      return null;
    }
    const page = LegacyPageRouter.pageFor(repository, role, store, path, { parameters });
    if (page !== null) await beginPageReads(page);
    return page;
  } finally {
    giving = false;
  }
}
