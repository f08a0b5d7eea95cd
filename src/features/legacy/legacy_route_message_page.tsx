import { PageScaffold } from "@/widgets/page_scaffold";
import "./legacy_route_message_page.css";

export interface LegacyRouteMessagePageProps {
  /** Why the page path cannot be shown. */
  text: string;
}

/** A plain page that says, centred, why a page path cannot be opened. */
export function LegacyRouteMessagePage({ text }: LegacyRouteMessagePageProps) {
  return (
    <PageScaffold title="">
      <div className="kelu-route-message">{text}</div>
    </PageScaffold>
  );
}
