/*
 * Draws the payment page of one unpaid order from `AdapayPayPageState`, which loads the order and
 * the configuration and carries out the payment. The view moves from a loading screen to either a
 * retry screen or the order's rows with the pay button. It keeps no state of its own: retry and
 * pay call back into the page state, whose changes redraw it.
 */
import { Button } from "antd-mobile";
import { DataRead } from "@/core/data/data_read";
import { isSafeWebAddress } from "@/core/native/safe_web_address";
import { usePageState } from "@/core/navigation/use_page_state";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { type AdapayPayPageProps, AdapayPayPageState } from "./adapay_pay_page_state";
import "./adapay_pay_page.css";

export type { AdapayPayPageProps } from "./adapay_pay_page_state";

/** "支付": the facts of one unpaid order and "立即支付", which asks for its payment again. */
export function AdapayPayPage(props: AdapayPayPageProps) {
  const state = usePageState(AdapayPayPageState, props);
  return <PageScaffold title="支付">{body(state)}</PageScaffold>;
}

/**
 * Loading is tested first, so a reload hides an order that is already held. If that reload fails
 * the old order is shown again, because `error` is read only when there is no order.
 */
function body(state: AdapayPayPageState) {
  if (state.loading) return <PageStatusView loading />;
  // Covers missing parameters, a failed lookup and an empty reply. The last sets no error, hence
  // the fallback text.
  if (!state.hasOrder) {
    return (
      <PageStatusView
        text={state.error ?? "订单信息加载失败"}
        retryText="重新加载"
        onRetry={() => void state.loadOrder()}
      />
    );
  }
  const { order, configuration } = state;
  const background = DataRead.text(configuration.pay_background_image).trim();
  const merchant = DataRead.text(order.pay_merchant_name).trim();
  // Type 0 is the service order. With `is_add` "0" it shows the service and fare rows; with
  // `is_add` 1, or for any other type, both are left out.
  const serviceRows = state.props.type === 0 && !state.isAddTime;
  return (
    <div className="kelu-adapay-pay">
      {isSafeWebAddress(background) && (
        <div className="kelu-adapay-pay-banner">
          <AppNetworkImage url={background} width={state.context.media.width} height={180} />
        </div>
      )}
      <div className="kelu-adapay-pay-box">
        <div className="kelu-adapay-pay-heading">订单信息</div>
        <PayLine
          label="项目名称"
          value={DataRead.firstText(order, ["title", "name"], { fallback: "订单" })}
        />
        {state.adapayEnabled && merchant !== "" && <PayLine label="商户名称" value={merchant} />}
        <PayLine label="支付类型" value={state.paymentText} />
        {serviceRows && (
          <PayLine label="项目金额" value={`¥${DataRead.text(order.true_service_price, "0")}`} />
        )}
        {serviceRows && <PayLine label="车费" value={`¥${DataRead.text(order.true_car_price, "0")}`} />}
        <PayLine
          label="支付金额"
          value={`¥${DataRead.firstText(order, ["pay_price", "price"], { fallback: "0" })}`}
        />
        <PayLine label="下单时间" value={DataRead.text(order.create_time, "-")} />
      </div>
      <div className="kelu-adapay-pay-action">
        <Button block color="primary" shape="rounded" disabled={state.busy} onClick={() => void state.pay()}>
          {state.busy ? "处理中…" : "立即支付"}
        </Button>
      </div>
    </div>
  );
}

/**
 * Takes finished text: the callers add the "¥" and the fallbacks, so a missing fare arrives as
 * "¥0" and a missing order time as "-".
 */
function PayLine({ label, value }: { label: string; value: string }) {
  return (
    <div className="kelu-adapay-pay-line">
      <span className="kelu-adapay-pay-label">{label}</span>
      <span className="kelu-adapay-pay-value">{value}</span>
    </div>
  );
}
