/*
 * Renders the booking form for an existing order and passes the user's choices on to a page state
 * object. Loading, the addresses, days and slots, the selections and the submission all live in
 * that object; the component itself remembers only which bottom sheet is open. A render shows a
 * loading view, a retry button or the form, in that order of precedence. Picking an address, day,
 * slot, car type or pay mode calls a method of the state, and the footer button calls its confirm.
 */
import { Button, Popup } from "antd-mobile";
import { useState } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { PaymentModeSelector } from "@/widgets/payment_mode_selector";
import { BookingSlotRecord } from "./booking_slot_record";
import { type RegistrationOrderPageProps, RegistrationOrderPageState } from "./registration_order_page_state";
import "./registration_order_page.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { RegistrationOrderPageProps } from "./registration_order_page_state";

/**
 * Either part may be missing, in which case its side of the space is simply empty.
 */
function addressLine(address: JsonMap): string {
  return `${DataRead.text(address.address)} ${DataRead.text(address.address_info)}`;
}

/**
 * Shared by the address card and the address sheet, so both show the same name, or the same
 * placeholder when the address has neither key.
 */
function contactOf(address: JsonMap): string {
  return DataRead.firstText(address, ["user_name", "name"], { fallback: "联系人" });
}

function phoneOf(address: JsonMap): string {
  return DataRead.firstText(address, ["mobile", "phone"]);
}

/** "预约服务": books the appointment of a paid order, then shows the order's detail. */
export function RegistrationOrderPage(props: RegistrationOrderPageProps) {
  const state = usePageState(RegistrationOrderPageState, props);
  // A single value instead of two flags means the address and time sheets can't both be open; null
  // closes whichever is showing.
  const [sheet, setSheet] = useState<"address" | "time" | null>(null);
  const { booking } = state;
  // Only the first service line is shown. The empty map stands in when there is none, so the reads
  // below fall through to the booking's own fields instead of failing on undefined.
  const goods = DataRead.list(booking.order_goods, { keys: ["list", "data", "items"] })[0] ?? {};
  const cover = DataRead.firstText(goods, ["goods_cover", "cover", "image"]);
  // The || matters because a missing text is an empty string and not null: an empty goods name
  // then moves on to the booking's title, and finally to the fixed "重新预约".
  const name =
    DataRead.firstText(goods, ["goods_name", "title", "name"]) ||
    DataRead.firstText(booking, ["title", "service_name"], { fallback: "重新预约" });
  // The service line's minutes win over the booking's. The last "--" also covers a read that still
  // comes back as an empty text, so the price line never shows a bare "分钟".
  const minutes =
    DataRead.firstText(goods, ["time_long", "duration"]) || DataRead.text(booking.time_long, "--") || "--";
  // An empty text is treated as no slot chosen, which switches the time card to its muted prompt.
  const slotText = BookingSlotRecord.text(state.slot);

  // With no addresses the sheet would open without a single row to pick, so the user gets a
  // message asking to add one instead.
  const openAddresses = () => {
    if (state.addresses.length === 0) state.context.messenger.showSnackBar("请先添加服务地址");
    else setSheet("address");
  };

  // The footer is left out while loading and after an error, so confirm can't be pressed before
  // the form is there. During a submission both the confirm button and the pay mode selector stop
  // responding. A store order hides the address and transport cards. Car type 1 is offered in
  // every other case and 0 only when busAvailable holds, giving the chips [1] or [1, 0]. An
  // address whose id does not read above 0 shows the prompt instead of its details, and the time
  // card opens its sheet only when there are days to list.
  return (
    <PageScaffold
      title="预约服务"
      footer={
        state.loading || state.error !== null ? undefined : (
          <div className="kelu-registration-footer">
            <span>应付 ¥{state.priceText}</span>
            <Button color="primary" disabled={state.submitting} onClick={() => void state.confirm()}>
              {state.submitting ? "提交中…" : "确认预约"}
            </Button>
          </div>
        )
      }
    >
      {state.loading ? (
        <PageStatusView loading />
      ) : state.error !== null ? (
        <div className="kelu-registration-error">
          <Button onClick={() => void state.load()}>{state.error}，点击重试</Button>
        </div>
      ) : (
        <PullRefresh onRefresh={() => state.load()}>
          <div className="kelu-registration">
            <div className="kelu-registration-card kelu-registration-service">
              <AppNetworkImage url={cover} width={86} height={86} />
              <div>
                <div className="kelu-registration-name">{name}</div>
                <div>
                  ¥{state.priceText} / {minutes}分钟
                </div>
                <div className="kelu-registration-muted">原订单：{props.orderId}</div>
              </div>
            </div>
            {!state.isStoreOrder && (
              <button type="button" className="kelu-registration-card" onClick={openAddresses}>
                <strong>服务地址</strong>
                <span>
                  {DataRead.number(state.address.id) > 0
                    ? `${contactOf(state.address)}  ${phoneOf(state.address)}\n${addressLine(state.address)}`
                    : "请选择服务地址"}
                </span>
              </button>
            )}
            <button
              type="button"
              className="kelu-registration-card"
              onClick={() => state.days.length > 0 && setSheet("time")}
            >
              <strong>服务时间</strong>
              <span className={slotText === "" ? "kelu-registration-muted" : undefined}>
                {slotText === "" ? "请选择预约时间" : slotText}
              </span>
            </button>
            {!state.isStoreOrder && (
              <div className="kelu-registration-card">
                <strong>出行方式</strong>
                <div className="kelu-registration-chips">
                  {([1, ...(state.busAvailable ? [0] : [])] as const).map((carType) => (
                    <Button
                      key={carType}
                      size="small"
                      color={state.carType === carType ? "primary" : "default"}
                      onClick={() => state.chooseCarType(carType)}
                    >
                      {carType === 1 ? "出租车" : "公交/地铁"}
                    </Button>
                  ))}
                </div>
              </div>
            )}
            <div className="kelu-registration-card">
              <strong>支付方式</strong>
              <PaymentModeSelector
                policy={state.policy}
                candidates={[1, 2, 3]}
                selected={state.payModel}
                onChanged={state.submitting ? undefined : (model) => state.selectPayModel(model)}
              />
            </div>
          </div>
        </PullRefresh>
      )}
      <Popup visible={sheet === "address"} onMaskClick={() => setSheet(null)}>
        <div className="kelu-registration-sheet">
          <strong>选择服务地址</strong>
          {state.addresses.map((address, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's address order
              key={index}
              type="button"
              className="kelu-registration-row"
              onClick={() => {
                // Picking a row also dismisses the sheet; a tap on the mask closes it without
                // changing the address.
                setSheet(null);
                state.chooseAddress(address);
              }}
            >
              <div>{contactOf(address)}</div>
              <div className="kelu-registration-muted">
                {phoneOf(address)} {addressLine(address)}
              </div>
            </button>
          ))}
        </div>
      </Popup>
      <Popup visible={sheet === "time"} onMaskClick={() => setSheet(null)} bodyStyle={{ height: "72vh" }}>
        <div className="kelu-registration-sheet">
          <strong>选择服务时间</strong>
          <div className="kelu-registration-chips kelu-registration-days">
            {state.days.map((day, index) => (
              <Button
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's day order
                key={index}
                size="small"
                color={state.dayIndex === index ? "primary" : "default"}
                onClick={() => void state.loadSlots(index)}
              >
                {state.dayLabel(day)}
              </Button>
            ))}
          </div>
          {state.slots.map((slot, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's slot order
              key={index}
              type="button"
              className="kelu-registration-row"
              disabled={!BookingSlotRecord.isBookable(slot)}
              onClick={() => {
                // The sheet closes at once and does not wait for chooseSlot, whose result is
                // discarded here. Choosing a day, by contrast, leaves the sheet open so that a
                // slot of that day can be picked next. Slots that are not bookable stay listed but
                // are disabled, so they can't reach this handler.
                setSheet(null);
                void state.chooseSlot(slot);
              }}
            >
              {BookingSlotRecord.text(slot)}
            </button>
          ))}
        </div>
      </Popup>
    </PageScaffold>
  );
}
