/*
 * Draws the withdrawal form from a CashOutPageState and keeps no state of its own. A spinner or an
 * error text replaces the whole body, so the form appears only once a load has succeeded. Input
 * goes back through methods of the state, which redraw the page. The submit button is blocked just
 * while a submission runs; whether the form is complete is decided in the state, which answers
 * with a message.
 */
import { Button, Input, Radio } from "antd-mobile";
import { usePageState } from "@/core/navigation/use_page_state";
import { listCardClass } from "@/widgets/list_card";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { type CashOutPageProps, CashOutPageState } from "./cash_out_page_state";
import { withdrawalMethodStatus } from "./withdrawal_method";
import "./wallet_pages.css";

export type { CashOutPageProps } from "./cash_out_page_state";

/** "提现": the balance, the payout methods, the amount with its tax line and the application. */
export function CashOutPage(props: CashOutPageProps) {
  const state = usePageState(CashOutPageState, props);
  return <PageScaffold title="提现">{body(state)}</PageScaffold>;
}

function body(state: CashOutPageState) {
  // A session change clears loading and sets the error in one step, so the page then falls through
  // to the error text instead of spinning on.
  if (state.loading) return <PageStatusView loading />;
  if (state.error !== null) return <PageStatusView text={state.error} />;
  // The getter works the tax out again at each access, so it is read once; null leaves the line
  // out of the form.
  const taxLine = state.taxLine;
  return (
    <div className="kelu-wallet-column">
      <section className={`${listCardClass} kelu-wallet-card`}>
        <div className="kelu-wallet-muted">{state.balanceLabel}</div>
        <div className="kelu-wallet-balance">¥{state.cash.toFixed(2)}</div>
        <div className="kelu-wallet-muted">最低提现 ¥{state.minimum.toFixed(2)}</div>
      </section>
      <section className={`${listCardClass} kelu-wallet-card`}>
        <div className="kelu-wallet-card-title">提现账户</div>
        {state.methods.length === 0 && <div className="kelu-wallet-muted">当前没有可用提现方式</div>}
        {state.methods.map((option) => {
          // The badge comes from the option's id and the account reply, not from option.disabled,
          // and null leaves it out. A disabled option only looks different: its button still takes
          // the tap, because selectMethod answers it with the reason for the refusal.
          const status = withdrawalMethodStatus(option.id, state.account);
          return (
            <button
              key={option.id}
              type="button"
              className="kelu-wallet-method"
              onClick={() => state.selectMethod(option)}
            >
              <Radio checked={state.selectedMethod === option.id} />
              <span
                className={option.disabled ? "kelu-wallet-method-title-disabled" : "kelu-wallet-method-title"}
              >
                {option.title}
              </span>
              {status !== null && <span className="kelu-wallet-method-status">{status}</span>}
            </button>
          );
        })}
      </section>
      <section className={`${listCardClass} kelu-wallet-card`}>
        <div className="kelu-wallet-card-title">提现信息</div>
        <div className="kelu-wallet-field">
          <span className="kelu-wallet-field-label">备注 / 到账信息</span>
          <Input
            value={state.remarkText}
            onChange={(text) => state.setRemark(text)}
            aria-label="备注 / 到账信息"
          />
        </div>
        <div className="kelu-wallet-field">
          <span className="kelu-wallet-field-label">提现金额</span>
          <span className="kelu-wallet-amount">
            <span>¥ </span>
            <Input
              inputMode="decimal"
              value={state.amountText}
              onChange={(text) => state.setAmount(text)}
              aria-label="提现金额"
            />
            <Button
              className="kelu-wallet-all"
              size="mini"
              fill="none"
              color="primary"
              onClick={() => state.withdrawAll()}
            >
              全部提现
            </Button>
          </span>
        </div>
        {taxLine !== null && <div className="kelu-wallet-tax">{taxLine}</div>}
        <Button
          block
          color="primary"
          loading={state.busy}
          disabled={state.busy}
          onClick={() => void state.submit()}
        >
          提现
        </Button>
      </section>
    </div>
  );
}
