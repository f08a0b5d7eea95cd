/*
 * Handles the one action of the confirmation page, replacing it with the feedback list.
 */
import { PageState } from "@/core/navigation/page_state";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { feedbackListRoute } from "./mine_routes";

export interface FeedbackSuccessPageProps {
  repository: LegacyApiRepository;
}

export class FeedbackSuccessPageState extends PageState<FeedbackSuccessPageProps> {
  /** The success page gives way to the feedback records. */
  openRecords(): void {
    // The list route needs the same repository; void discards the navigation result, which nothing
    // here waits for.
    void this.context.navigator.pushReplacement(feedbackListRoute({ repository: this.props.repository }));
  }
}
