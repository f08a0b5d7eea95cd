import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { ServerHtmlView } from "@/widgets/server_html_view";
import "./partner_action_pages.css";

export interface PartnerRulePageProps {
  /** Default "partner_instructions". */
  type?: string;
  /** Default empty. */
  detail?: JsonMap;
}

/** The title and text of a rules page. */
export function partnerRuleOf({ type = "partner_instructions", detail = {} }: PartnerRulePageProps) {
  return {
    title: type === "partner_agreement" ? "免责协议" : "组局须知",
    text: Object.hasOwn(detail, type) ? DataRead.text(detail[type]) : "",
  };
}

/** One of the two rule texts an organiser agrees to, from the publish form's configuration. */
export function PartnerRulePage(props: PartnerRulePageProps) {
  const { title, text } = partnerRuleOf(props);
  return (
    <PageScaffold title={title}>
      {text.trim() === "" ? (
        <PageStatusView text="规则内容需从发布组局页进入" />
      ) : (
        <div className="kelu-partner-form">
          <ServerHtmlView html={text} className="kelu-partner-section kelu-partner-rule" />
        </div>
      )}
    </PageScaffold>
  );
}
