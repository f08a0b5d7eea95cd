/*
 * Draws the member level rules as rich text: the state object supplies the HTML, and taps on links
 * inside it go back to the state's openLink.
 */
import { usePageState } from "@/core/navigation/use_page_state";
import { ServiceRichText } from "@/features/service/service_routes";
import { PageScaffold } from "@/widgets/page_scaffold";
import { type MemberRulesPageProps, MemberRulesPageState } from "./level/member_rules_page_state";
import "./level/member_level_pages.css";

export type { MemberRulesPageProps } from "./level/member_rules_page_state";

/** "会员规则": the level rules as rich text on a white page. */
export function MemberRulesPage(props: MemberRulesPageProps) {
  // The page draws no loading or error view of its own, so whatever `content` holds at the time is
  // what appears.
  const state = usePageState(MemberRulesPageState, props);
  return (
    <PageScaffold title="会员规则" background="var(--kelu-color-panel)">
      <div className="kelu-member-rules">
        <ServiceRichText html={state.content} onOpenLink={(url) => state.openLink(url)} />
      </div>
    </PageScaffold>
  );
}
