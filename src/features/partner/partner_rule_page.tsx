import type { JsonMap } from "@/core/data/json";
import { PendingPage } from "@/widgets/pending_page";

export interface PartnerRulePageProps {
  /** Default "partner_instructions". */
  type?: string;
  /** Default empty. */
  detail?: JsonMap;
}

/** The activity rules; a neutral page until the group activity pages land. */
export function PartnerRulePage(_props: PartnerRulePageProps) {
  return <PendingPage title="组局规则" />;
}
