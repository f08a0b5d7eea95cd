import { AnsweredRead } from "@/core/network/begun_reads";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { ReplyTicket } from "./reply_guard";

/** What a page that loads once shows from: its loading mark and the last load's failure. */
export interface LoadingPage {
  loading: boolean;
  error: string | null;
  setState(change?: () => void): void;
}

/**
 * One load of a page that shows the loading view first: the page is marked loading, then, while `ticket` is
 * current, `apply` takes the reply as loading ends, or the failure says the server's message, else
 * `failureText`; a reply at hand (`AnsweredRead`) is applied at once. With `showsLoading: false` the page
 * keeps what it shows until the reply (a pull's reload). A reply dropped while the load is still the
 * page's newest (another account's) ends loading all the same, since nothing else will.
 */
export async function loadShowing<T>(
  page: LoadingPage,
  ticket: Pick<ReplyTicket, "current"> & Partial<Pick<ReplyTicket, "newest">>,
  step: {
    read: () => Promise<T> | AnsweredRead<T>;
    apply: (reply: T) => void;
    failureText: string;
    showsLoading?: boolean;
  },
): Promise<void> {
  if (step.showsLoading !== false) {
    page.setState(() => {
      page.loading = true;
      page.error = null;
    });
  }
  try {
    const read = step.read();
    // A reply at hand is applied in this very call.
    const reply = read instanceof AnsweredRead ? read.reply : await read;
    if (!ticket.current) return endDropped(page, ticket);
    page.setState(() => {
      step.apply(reply);
      page.loading = false;
    });
  } catch (error) {
    if (!ticket.current) return endDropped(page, ticket);
    page.setState(() => {
      page.error = LegacyApiException.messageOf(error, step.failureText);
      page.loading = false;
    });
  }
}

function endDropped(page: LoadingPage, ticket: Partial<Pick<ReplyTicket, "newest">>): void {
  if (ticket.newest !== true || !page.loading) return;
  page.setState(() => {
    page.loading = false;
  });
}
