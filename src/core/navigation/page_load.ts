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
 * `failureText`. With `showsLoading: false` the page keeps what it shows until the reply (a pull's reload).
 */
export async function loadShowing<T>(
  page: LoadingPage,
  ticket: Pick<ReplyTicket, "current">,
  step: { read: () => Promise<T>; apply: (reply: T) => void; failureText: string; showsLoading?: boolean },
): Promise<void> {
  if (step.showsLoading !== false) {
    page.setState(() => {
      page.loading = true;
      page.error = null;
    });
  }
  try {
    const reply = await step.read();
    if (!ticket.current) return;
    page.setState(() => {
      step.apply(reply);
      page.loading = false;
    });
  } catch (error) {
    if (!ticket.current) return;
    page.setState(() => {
      page.error = LegacyApiException.messageOf(error, step.failureText);
      page.loading = false;
    });
  }
}
