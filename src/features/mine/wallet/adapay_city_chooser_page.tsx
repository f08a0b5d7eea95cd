import type { JsonMap } from "@/core/data/json";
import { PendingPage } from "@/widgets/pending_page";

export interface AdapayCityChooserPageProps {
  regions: readonly JsonMap[];
}

/** A chooser of Adapay regions; stands as a neutral page until its feature lands. */
export function AdapayCityChooserPage(_props: AdapayCityChooserPageProps) {
  return <PendingPage title="选择开户城市" />;
}
