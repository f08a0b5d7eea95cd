/*
 * Renders the checkout of an add-on order from its page state: a loading view, an error text, or
 * the quote with its items, times, pay modes and total. Choosing an ordinary pay mode just updates
 * the state, while the discount card option first opens a card picker. The footer button starts
 * the payment and is disabled while `canPay` is false.
 */
import { Button, Radio } from "antd-mobile";
import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { PaymentModeNotice } from "@/widgets/payment_mode_notice";
import { type BellOrderPageProps, BellOrderPageState } from "./bell_order_page_state";
import { BellOrderRequest } from "./bell_order_request";
import "./order_panel.css";
import "./bell_pages.css";

export type { BellOrderPageProps } from "./bell_order_page_state";

/** "确认订单" of an add-on order; closes with true after a payment attempt. */
export function BellOrderPage(props: BellOrderPageProps) {
  const state = usePageState(BellOrderPageState, props);
  const { quote } = state;
  // `pay` checks the chosen model against this same list, so a model missing here is refused even
  // if it is still the selected one.
  const offered = state.payModels;
  const userCash = String(quote.user_cash ?? "0");
  // Models 1 to 3 share one row layout and are filtered by the offered list below. Model 4 has its
  // own radio, since choosing it has to open the card picker.
  const payRows: Array<[number, string]> = [
    [1, "微信支付"],
    [2, `账户余额（¥${userCash}）`],
    [3, "支付宝支付"],
  ];
  // An empty card string means that no chosen card has a usable id, so the count is 0 even if
  // `cards` holds entries.
  const cardCount = state.cardString === "" ? 0 : state.cards.length;
  return (
    <PageScaffold
      title="确认订单"
      footer={
        <div className="kelu-bell-footer">
          <Button block color="primary" disabled={!state.canPay} onClick={() => void state.pay()}>
            {state.paying ? "处理中…" : "立即支付"}
          </Button>
        </div>
      }
    >
      {state.loading ? (
        <PageStatusView loading />
      ) : state.error !== null ? (
        <div className="kelu-bell-error">{state.error}</div>
      ) : (
        <div className="kelu-bell-order">
          <div className="kelu-order-panel">
            <strong>服务项目</strong>
            {BellOrderRequest.itemLines(quote).map((line, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the quote's lines keep their order
              <div key={index}>{line}</div>
            ))}
            <div>服务时间：{BellOrderRequest.startTime(quote)}</div>
            <div>结束时间：{BellOrderRequest.endTime(quote)}</div>
          </div>
          <div className="kelu-order-panel">
            <PaymentModeNotice policy={state.policy} selected={state.payModel} />
            {payRows
              .filter(([model]) => offered.includes(model))
              .map(([model, label]) => (
                <Radio
                  key={model}
                  className="kelu-bell-pay-row"
                  checked={state.payModel === model}
                  onChange={() => state.selectPayModel(model)}
                >
                  {label}
                </Radio>
              ))}
            <Radio
              className="kelu-bell-pay-row"
              checked={state.payModel === 4}
              onChange={() => void state.chooseCards()}
            >
              折扣卡支付
              <div className="kelu-bell-muted">
                {state.cardString !== "" ? `已选择 ${cardCount} 张` : "点击选择储值折扣卡"}
              </div>
            </Radio>
          </div>
          <div className="kelu-order-panel">
            <span>合计</span>
            <span className="kelu-bell-total">¥{BellOrderRequest.total(quote)}</span>
          </div>
        </div>
      )}
    </PageScaffold>
  );
}
