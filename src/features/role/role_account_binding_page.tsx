/*
 * Draws the payee account page from RoleAccountBindingPageState: a spinner, a failure that retries
 * on tap, or the account rows. Both roles share one body, in which a technician sees the review
 * status in the bank row and an agent sees it in a card below. Taps go straight to the state,
 * whose methods check again whether the action is allowed, so arrows and buttons here are only
 * hints.
 */
import { Button, List } from "antd-mobile";
import { usePageState } from "@/core/navigation/use_page_state";
import { listCardClass } from "@/widgets/list_card";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import {
  bankStatusLabel,
  type RoleAccountBindingPageProps,
  RoleAccountBindingPageState,
} from "./role_account_binding_page_state";
import "./role_finance.css";

export type { RoleAccountBindingPageProps } from "./role_account_binding_page_state";

/** The payee accounts of a technician or an agent ("收款账户绑定"). */
export function RoleAccountBindingPage(props: RoleAccountBindingPageProps) {
  const state = usePageState(RoleAccountBindingPageState, props);
  return (
    <PageScaffold title="收款账户绑定">
      {state.loading ? (
        <PageStatusView loading />
      ) : state.error !== null ? (
        <PageStatusView onRetry={() => void state.load()} retryText={`${state.error}，点击重试`} />
      ) : (
        <BindingBody state={state} />
      )}
    </PageScaffold>
  );
}

function BindingBody({ state }: { state: RoleAccountBindingPageState }) {
  // A read-only row loses its arrow but keeps its onClick; the tap ends in the state's openForm,
  // which returns at once.
  const arrow = !state.readOnly;
  // A technician whose card has status 1 reads the masked number followed by 审核通过. With status -1
  // the label is left out, and the row shows just the account text or 暂无.
  const bankSubtitle =
    state.technician && state.bankStatus !== -1
      ? `${state.displayAccount("bank_card_id")} ${bankStatusLabel(state.bankStatus)}`
      : state.displayAccount("bank_card_id");
  return (
    <div className="kelu-role-finance">
      <List className="kelu-role-finance-list">
        <List.Item
          arrow={arrow}
          description={state.displayAccount("alipay_number")}
          onClick={() => void state.openAlipay()}
        >
          支付宝账号绑定
        </List.Item>
        {(state.hasAdapay || state.hasHeepay) && (
          <List.Item
            arrow={arrow && !state.canDelete}
            description={
              <>
                <span>{bankSubtitle}</span>
                {state.showsReasonButton && (
                  <Button
                    size="mini"
                    fill="none"
                    color="primary"
                    onClick={(event) => {
                      // The button lies inside the row, so without this the tap would bubble up
                      // and open the bank form along with the reason.
                      event.stopPropagation();
                      state.showReason();
                    }}
                  >
                    驳回原因
                  </Button>
                )}
              </>
            }
            extra={
              state.canDelete ? (
                <Button
                  size="small"
                  fill="none"
                  color="danger"
                  disabled={state.busy}
                  onClick={(event) => {
                    // Keeps the tap from reaching the row, which would open the bank form while
                    // the deletion starts.
                    event.stopPropagation();
                    void state.deleteBank();
                  }}
                >
                  删除
                </Button>
              ) : undefined
            }
            onClick={() => void state.openBank()}
          >
            银行卡账号绑定
          </List.Item>
        )}
      </List>
      {!state.technician && Object.keys(state.account).length > 0 && (
        <section className={listCardClass}>
          <div className="kelu-role-finance-heading">账户状态</div>
          <div>银行卡审核状态：{bankStatusLabel(state.bankStatus)}</div>
          {state.failReason !== "" && (
            <div className="kelu-role-finance-danger">驳回原因：{state.failReason}</div>
          )}
        </section>
      )}
    </div>
  );
}
