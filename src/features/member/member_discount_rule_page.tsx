/*
 * Draws a page whose rich text is held by its page state. Pulling down runs the state's load
 * again, and a tapped link is handed back to the state's openLink, so both actions are decided
 * there and not in the markup. The card's inline style is built from the current palette, while
 * its class comes from the imported stylesheet.
 */
import { usePageState } from "@/core/navigation/use_page_state";
import { ServiceRichText } from "@/features/service/service_routes";
import { AppSurfaces } from "@/theme/app_surfaces";
import { useAppPalette } from "@/theme/app_theme_provider";
import { PageScaffold } from "@/widgets/page_scaffold";
import {
  type MemberDiscountRulePageProps,
  MemberDiscountRulePageState,
} from "./discount/member_discount_rule_page_state";
import "./discount/member_discount_pages.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { MemberDiscountRulePageProps } from "./discount/member_discount_rule_page_state";

/** "会员协议规则说明": the member agreement as rich text. */
export function MemberDiscountRulePage(props: MemberDiscountRulePageProps) {
  const state = usePageState(MemberDiscountRulePageState, props);
  const palette = useAppPalette();
  return (
    <PageScaffold title="会员协议规则说明">
      <PullRefresh onRefresh={() => state.load()}>
        <div className="kelu-member-agreement" style={AppSurfaces.cardFor(palette)}>
          <ServiceRichText html={state.content} onOpenLink={(url) => state.openLink(url)} />
        </div>
      </PullRefresh>
    </PageScaffold>
  );
}
