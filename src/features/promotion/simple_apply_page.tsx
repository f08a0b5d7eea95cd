/*
 * Draws the application page for either role: the state supplies the title, and
 * RoleApplicationBody receives the state along with the form to place.
 */
import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import { RoleApplicationBody, RoleApplicationFields, RoleSubmitButton } from "./role_application_views";
import { type SimpleApplyPageProps, SimpleApplyPageState } from "./simple_apply_page_state";
import "./promotion_pages.css";

export type { SimpleApplyPageProps } from "./simple_apply_page_state";

/** "申请技师经纪人" or "申请业务员": the form, or the application's state. */
export function SimpleApplyPage(props: SimpleApplyPageProps) {
  // The remark field is drawn only for a broker, matching the state's send, which puts a remark
  // into the broker's request alone.
  const state = usePageState(SimpleApplyPageState, props);
  return (
    <PageScaffold title={state.title}>
      <RoleApplicationBody
        state={state}
        form={
          <div className="kelu-promotion-form">
            <RoleApplicationFields
              state={state}
              remark={state.isBroker ? "ownCard" : "none"}
              remarkHint="输入备注信息"
            />
            <RoleSubmitButton state={state} />
          </div>
        }
      />
    </PageScaffold>
  );
}
