/*
 * Draws the withdrawal form from the values of one page state and sends each edit and the submit
 * back to it, so the component holds nothing itself. The loading view gives way to the form once
 * the wallet read ends. On submit the state checks the amount, then the cap, then the remark, and
 * only then sends the request and leaves the page.
 */
import { Button, Input, TextArea } from "antd-mobile";
import { DataRead } from "@/core/data/data_read";
import { usePageState } from "@/core/navigation/use_page_state";
import { listCardClass } from "@/widgets/list_card";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import {
  type TechnicianCashOutPageProps,
  TechnicianCashOutPageState,
  transferMethods,
} from "./technician_cash_out_page_state";
import "./role_finance.css";

export type { TechnicianCashOutPageProps } from "./technician_cash_out_page_state";

/** The technician's withdrawal form: the amount, the method and the remark. */
export function TechnicianCashOutPage(props: TechnicianCashOutPageProps) {
  // The state reads the wallet info and the payee accounts side by side, but only the wallet read
  // ends `loading`. The form can therefore appear before the accounts, and a tile gains its
  // account line later.
  const state = usePageState(TechnicianCashOutPageState, props);
  // A failed wallet read clears `loading` too, so the form still opens, with ¥0 and the fallback
  // rule text.
  if (state.loading) {
    return (
      <PageScaffold title={state.title}>
        <PageStatusView loading />
      </PageScaffold>
    );
  }
  // Tiles compare by code, not by position: the third tile has code 4, and code 0 is a real choice
  // that a truthiness test would lose. The amount stays the typed text until submit parses it;
  // with `cap_cash` 100, a typed 120 is refused with a notice and nothing is sent.
  return (
    <PageScaffold title={state.title}>
      <div className="kelu-role-finance">
        <section className={`${listCardClass} kelu-role-finance-cash`}>
          <span className="kelu-role-finance-label">可提现金额</span>
          <span className="kelu-role-finance-amount">
            ¥{DataRead.firstText(state.info, ["cap_cash", "cash"], { fallback: "0" })}
          </span>
          <span className="kelu-role-finance-rule">
            {DataRead.firstText(state.info, ["coach_service_wallet_cash_t_text"], {
              fallback: "按平台提现规则到账",
            })}
          </span>
        </section>
        <div className="kelu-role-finance-heading">提现方式</div>
        <div className="kelu-role-finance-methods">
          {transferMethods.map(([code, label]) => (
            <button
              key={code}
              type="button"
              aria-pressed={state.method === code}
              className={
                state.method === code
                  ? "kelu-role-finance-method kelu-role-finance-method-on"
                  : "kelu-role-finance-method"
              }
              onClick={() => state.selectMethod(code)}
            >
              <span className="kelu-role-finance-radio" />
              <span className="kelu-role-finance-method-text">
                {label}
                {state.payeeOf(code) !== null && (
                  <span className="kelu-role-finance-label">{state.payeeOf(code)}</span>
                )}
              </span>
            </button>
          ))}
        </div>
        <div className="kelu-role-finance-field">
          <span className="kelu-role-finance-label">提现金额</span>
          <span className="kelu-role-finance-input">
            ¥{" "}
            <Input
              aria-label="提现金额"
              inputMode="decimal"
              value={state.amountText}
              onChange={(text) => state.setAmount(text)}
            />
          </span>
        </div>
        <div className="kelu-role-finance-field">
          <span className="kelu-role-finance-label">备注 / 到账信息</span>
          <TextArea
            aria-label="备注 / 到账信息"
            autoSize={{ minRows: 1, maxRows: 2 }}
            value={state.remarkText}
            onChange={(text) => state.setRemark(text)}
          />
        </div>
        <Button block color="primary" disabled={state.submitting} onClick={() => void state.submit()}>
          {state.submitting ? "提交中…" : "确认提现"}
        </Button>
      </div>
    </PageScaffold>
  );
}
