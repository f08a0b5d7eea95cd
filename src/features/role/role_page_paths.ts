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

/**
 * The page the route table gives for `path` under `role`, once the table has loaded; null for none, or
 * without the table. The page's first reads, where it offers them, have left when it is given.
 */
export async function rolePageFor(
  repository: LegacyApiRepository,
  role: AppRole,
  store: SessionStore | null,
  path: string,
  parameters: Record<string, string> = {},
): Promise<ReactElement | null> {
  try {
    await LegacyPageRouter.ready();
  } catch {
    return null;
  }
  const page = LegacyPageRouter.pageFor(repository, role, store, path, { parameters });
  if (page !== null) await beginPageReads(page);
  return page;
}
