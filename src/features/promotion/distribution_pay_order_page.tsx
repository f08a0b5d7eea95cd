/*
 * Shows the upgrade fee, the payment rows and the pay button for a second-level reseller. Price,
 * rows, selection and the busy flag come from the state, and a tap calls choosePayRow or pay(),
 * after which the page renders from the changed state. The page does not judge the payment itself:
 * pay() decides whether to move on, show a message or load again.
 */
import { Button, Radio } from "antd-mobile";
import { AppSettings } from "@/core/config/app_settings";
import { usePageState } from "@/core/navigation/use_page_state";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PaymentModeNotice } from "@/widgets/payment_mode_notice";
import { StrokeIcon } from "@/widgets/stroke_icon";
import {
  type DistributionPayOrderPageProps,
  DistributionPayOrderPageState,
} from "./distribution_pay_order_page_state";
import { PromotionIcons } from "./promotion_icons";
import { RoleHomeBody } from "./promotion_widgets";
import "./promotion_pages.css";

export type { DistributionPayOrderPageProps } from "./distribution_pay_order_page_state";

/** "升级分销商": the level-up fee and its pay model. */
export function DistributionPayOrderPage(props: DistributionPayOrderPageProps) {
  // A tap passes the row's position in payRows, while the radio compares model numbers with
  // selectedModel. With no valid selection selectedModel is 0, so no radio is checked, yet the
  // button can still be enabled; tapping it then brings up the policy's notice instead of a
  // payment.
  const state = usePageState(DistributionPayOrderPageState, props);
  // The footer exists only after a load without error, so nobody can pay while price and rows are
  // still unknown. During a payment the button stays visible, disabled by canPay, with its text
  // changed to 支付中…
  const ready = !state.loading && state.error === null;
  return (
    <PageScaffold
      title="升级分销商"
      footer={
        ready ? (
          <Button
            block
            color="primary"
            shape="rounded"
            disabled={!state.canPay}
            onClick={() => void state.pay()}
          >
            {state.busy ? "支付中…" : "去支付升级"}
          </Button>
        ) : undefined
      }
    >
      <RoleHomeBody state={state} refreshable={false}>
        {() => (
          <div className="kelu-promotion-form">
            <div className="kelu-promotion-card">
              <div className="kelu-promotion-card-title">升级分销商</div>
              <AppNetworkImage
                url={`${AppSettings.imageHost}/admin/kelu/mine/fx-pay-order.png`}
                width={state.context.media.width - 48}
                height={156}
                error={<StrokeIcon d={PromotionIcons.premium} size={96} className="kelu-promotion-accent" />}
              />
              <div className="kelu-promotion-bullet">{`需支付${state.price}元升级到一级分销商哟~`}</div>
              <div className="kelu-promotion-bullet">升级之后可享受更多权益，快去升级吧~</div>
            </div>
            <div className="kelu-promotion-card">
              <div className="kelu-promotion-card-title">支付方式</div>
              <PaymentModeNotice policy={state.policy} selected={state.selectedModel} />
              {state.payRows.length === 0 ? (
                <div className="kelu-promotion-tip">暂未配置可用支付方式</div>
              ) : (
                state.payRows.map((model, index) => (
                  <button
                    key={model}
                    type="button"
                    className="kelu-promotion-choice kelu-promotion-pay-row"
                    onClick={() => state.choosePayRow(index)}
                  >
                    <span>{model === 1 ? "微信支付" : "支付宝支付"}</span>
                    <Radio checked={model === state.selectedModel} />
                  </button>
                ))
              )}
            </div>
          </div>
        )}
      </RoleHomeBody>
    </PageScaffold>
  );
}
