import type { PageReading } from "@/core/network/page_reading";
import type { PagedList } from "./paged_list";
import type { ReplyGuard } from "./reply_guard";

/** The reply of a page that came back after the account changed: nothing of it is shown. */
const staleReply: unique symbol = Symbol("staleReply");

/**
 * The paged list's fetch under the page's guard: a page that comes back after a sign-in or sign-out
 * resolves to a stale mark instead of its rows, which `keepingStalePages` reads as no change.
 */
export function sessionCheckedFetch(
  guard: ReplyGuard,
  fetch: (page: number) => Promise<unknown>,
): (page: number) => Promise<unknown> {
  return async (page) => {
    const ticket = guard.ticket();
    const reply = await fetch(page);
    return ticket.sameSession ? reply : staleReply;
  };
}

/** `reading` for fresh replies; a stale one leaves the rows and pages as they are, so loading just ends. */
export function keepingStalePages<Row>(
  list: () => PagedList<Row>,
  reading: PageReading<Row>,
): PageReading<Row> {
  return (reply, requestedPage) => {
    if (reply !== staleReply) return reading(reply, requestedPage);
    const { rows, page, lastPage } = list();
    return { rows: requestedPage === 1 ? rows : [], page, lastPage };
  };
}
