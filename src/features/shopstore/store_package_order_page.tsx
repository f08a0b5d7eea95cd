/*
 * Draws the purchase page for one package and hands the user's input to a
 * StorePackageOrderPageState. The component keeps nothing itself: usePageState supplies the state
 * object, the render reads its fields and getters, and the handlers call its methods, which change
 * those fields. While the state is loading, a status view takes the place of the cards, but the
 * footer with the pay button stays. The stepper is off while loading and once an order is placed.
 * The payment choice is off while paying and once an order is placed.
 */
import { Button, Input } from "antd-mobile";
import type { ReactNode } from "react";
import { DataRead } from "@/core/data/data_read";
import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { PaymentModeSelector } from "@/widgets/payment_mode_selector";
import {
  packagePayCandidates,
  type StorePackageOrderPageProps,
  StorePackageOrderPageState,
} from "./store_package_order_page_state";
import "./store_package_order_pages.css";

export type { StorePackageOrderPageProps } from "./store_package_order_page_state";

/** "确认购买": buy a package in a chosen number of units. */
export function StorePackageOrderPage(props: StorePackageOrderPageProps) {
  const state = usePageState(StorePackageOrderPageState, props);
  // The getter can build a new policy object on each read, so one read per render gives the button
  // text and the payment selector the same policy.
  const policy = state._paymentPolicy;
  const { quote } = state;
  // The order of the cases matters. Paying comes first because the state sets placed before it
  // clears paying. Placed comes before the pay texts because the next press then opens the orders.
  // Without an explicit policy the button names WeChat, as the page's one candidate is pay model
  // 1.
  const buttonText = state.paying
    ? "支付中…"
    : state.placed
      ? "查看订单"
      : policy.explicit
        ? "立即支付"
        : "微信支付";
  return (
    <PageScaffold
      title="确认购买"
      footer={
        <div className="kelu-package-order-footer">
          <Button block color="primary" disabled={state.paying} onClick={() => void state._pay()}>
            {buttonText}
          </Button>
        </div>
      }
    >
      {state.loading ? (
        <PageStatusView loading />
      ) : (
        <div className="kelu-package-order">
          <OrderCard title="套餐信息">
            <InfoRow
              label="套餐名称"
              value={DataRead.firstText(quote, ["title", "name"], { fallback: "团购套餐" })}
            />
            <InfoRow
              label="门店"
              value={DataRead.firstText(quote, ["store_name", "store_title"], { fallback: "指定门店" })}
            />
            <InfoRow
              label="说明"
              value={DataRead.firstText(quote, ["desc", "text"], { fallback: "套餐详情以后台配置为准" })}
            />
          </OrderCard>
          <OrderCard title="应付金额">
            <div className="kelu-package-order-price">¥{state.price}</div>
          </OrderCard>
          <OrderCard title="购买数量">
            <div className="kelu-package-order-stepper">
              <Button
                size="small"
                disabled={state.loading || state.placed}
                onClick={() => state._changeQuantity(-1)}
              >
                −
              </Button>
              <span className="kelu-package-order-quantity">{state.quantity}</span>
              <Button
                size="small"
                disabled={state.loading || state.placed}
                onClick={() => state._changeQuantity(1)}
              >
                +
              </Button>
            </div>
          </OrderCard>
          <OrderCard title="手机号">
            <Input
              type="tel"
              placeholder="请输入手机号"
              maxLength={11}
              value={state.phone}
              onChange={(text) => state.changePhone(text)}
            />
          </OrderCard>
          <OrderCard title="支付方式">
            <PaymentModeSelector
              policy={policy}
              candidates={packagePayCandidates}
              selected={state.payModel}
              onChanged={
                state.paying || state.placed ? undefined : (payModel) => state.selectPayModel(payModel)
              }
            />
          </OrderCard>
        </div>
      )}
    </PageScaffold>
  );
}

function OrderCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="kelu-package-order-card">
      <div className="kelu-package-order-card-title">{title}</div>
      {children}
    </div>
  );
}

/**
 * The value is shown as given, so the caller must supply the fallback for a missing field.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="kelu-package-order-row">
      <span className="kelu-package-order-label">{label}</span>
      <span>{value}</span>
    </div>
  );
}
