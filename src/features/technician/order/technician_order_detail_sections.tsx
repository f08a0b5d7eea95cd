/*
 * Draws the cards of the technician's order page: booked services, add-ons, customer, and the
 * store, fee and insurance sections. The components keep no state of their own; they read loosely
 * typed order maps through tolerant readers with fallbacks, and pass taps to the page state or to
 * callbacks from their parent. Dispatch orders take a shorter path that shows service time and
 * length in place of fees and insurance.
 */
import { Button } from "antd-mobile";
import type { ReactNode } from "react";
import { AppBrandDisplay } from "@/core/data/app_brand_display";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { payModelNames } from "@/core/data/pay_model_names";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { DispatchOrderData } from "../dispatch_order_data";
import { TechnicianOrderPolicy } from "../technician_order_policy";
import type { TechnicianOrderDetailPageState } from "./technician_order_detail_page_state";

/**
 * Both are called here without their object, so they must not come to depend on this.
 */
const { code, isSet } = TechnicianOrderPolicy;
/**
 * The default fallback is an empty string, which is what the checks against "" below rely on to
 * leave out a row or link.
 */
const text = (value: unknown, fallback = "") => DataRead.text(value, fallback);

/**
 * The title is a node rather than a string because the insurance card puts a link inside it.
 */
export function DetailCard({ title, children }: { title: ReactNode; children: ReactNode }) {
  return (
    <section className="kelu-technician-detail-card">
      <div className="kelu-technician-detail-card-title">{title}</div>
      {children}
    </section>
  );
}

export function DetailRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="kelu-technician-detail-row">
      <span className="kelu-technician-detail-row-label">{label}</span>
      <span className="kelu-technician-detail-row-value">{children}</span>
    </div>
  );
}

function LinkButton({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <Button size="mini" fill="none" color="primary" onClick={onClick}>
      {children}
    </Button>
  );
}

/** One booked service. */
export function GoodsRow({ item, onTap }: { item: JsonMap; onTap?: () => void }) {
  // The keys are tried in order, since the picture may come under different names. Only a value
  // starting with "http" is loaded as an image; an empty or relative one shows the flower instead.
  const cover = DataRead.firstText(item, ["goods_cover", "cover", "image"]);
  // Built once and placed in either wrapper below, so a tappable row and a plain one look alike.
  // The refund and material lines appear only above zero, so a refund_num of 2 reads "已退x2" and 0
  // shows nothing.
  const content = (
    <>
      <span className="kelu-technician-detail-goods-cover">
        {cover.startsWith("http") ? <AppNetworkImage url={cover} width={54} height={54} /> : <span>❀</span>}
      </span>
      <span className="kelu-technician-detail-goods-main">
        <strong>
          {AppBrandDisplay.cardTitle(
            DataRead.firstText(item, ["goods_name", "title", "name"], { fallback: "服务项目" }),
          )}
        </strong>
        <span>
          服务时长：{DataRead.firstText(item, ["time_long", "service_time"], { fallback: "—" })} 分钟
        </span>
        {DataRead.number(item.refund_num) > 0 && <span>已退x{text(item.refund_num)}</span>}
        {DataRead.number(item.init_material_price) > 0 && (
          <span>物料费：¥{text(item.init_material_price)}</span>
        )}
      </span>
      <span className="kelu-technician-detail-goods-price">
        <span>¥{DataRead.firstText(item, ["price", "goods_price"], { fallback: "0" })}</span>
        <span>x{DataRead.firstText(item, ["num"], { fallback: "1" })}</span>
      </span>
    </>
  );
  // Without a handler the row is a plain div, so it takes no focus and is not announced as a
  // button.
  return onTap === undefined ? (
    <div className="kelu-technician-detail-goods">{content}</div>
  ) : (
    <button type="button" className="kelu-technician-detail-goods" onClick={onTap}>
      {content}
    </button>
  );
}

export function AddOnCard({ state, addOn }: { state: TechnicianOrderDetailPageState; addOn: JsonMap }) {
  // An id below 1 cannot be opened or updated, so it removes the tap from the goods rows and
  // disables the buttons.
  const id = code(addOn.id);
  const status = code(addOn.pay_type);
  // The next step depends on the parent order as well as the add-on, so both are passed. Null
  // means there is no step to offer.
  const next = TechnicianOrderPolicy.nextChildStatus(state.order, addOn);
  // Shares the page's busy flag, so an action on the main order or on another add-on disables
  // these buttons too.
  const off = state.busy || id < 1;
  const open = () => void state.openAddOn(id);
  // The main button has two roles: with a next status it sends that change for this add-on, and
  // without one it opens the add-on's own page. Refusing is offered at status 2 only. Both actions
  // pass the add-on's id, because without it the state would act on the parent order.
  return (
    <DetailCard title="加钟项目">
      {DataRead.list(addOn.order_goods).map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the goods of one order keep their order
        <GoodsRow key={index} item={item} onTap={id >= 1 ? open : undefined} />
      ))}
      <div className="kelu-technician-detail-addon-foot">
        <span className="kelu-technician-detail-addon-status">
          {TechnicianOrderPolicy.statusTitle(status)}
        </span>
        {status === 2 && (
          <Button size="small" fill="outline" disabled={off} onClick={() => void state.reject(id)}>
            拒单
          </Button>
        )}
        <Button
          size="small"
          color="primary"
          disabled={off}
          onClick={next === null ? open : () => void state.update(next, { targetOrderId: id })}
        >
          {status === 2 ? "接单" : next === null ? "查看详情" : TechnicianOrderPolicy.actionTitle(next)}
        </Button>
      </div>
    </DetailCard>
  );
}

export function CustomerCard({ state }: { state: TechnicianOrderDetailPageState }) {
  const { order, dispatch } = state;
  // A missing address becomes an empty map, so the rows below use their fallbacks instead of
  // failing.
  const info = DataRead.map(order.address_info);
  // The two parts are joined without a separator, and a missing part adds nothing. The same string
  // is shown and copied, so the two cannot differ.
  const address = `${text(info.address)}${text(info.address_info)}`;
  // Limits the address change link to statuses 3, 4 and 5, and the order must also carry its
  // permission flag.
  const status = state.status;
  // An order with a store leaves out the address and its links, since the store card in
  // ExtraSections shows where to go. The label link needs a system order and a configuration flag.
  // Distance is for dispatch orders above zero and is divided by 1000, so 1530 reads "1.53km".
  return (
    <DetailCard title="客户信息">
      <DetailRow label="下单人">
        {DataRead.firstText(info, ["user_name", "name"], { fallback: "用户" })}
      </DetailRow>
      {isSet(order.show_user_order_num) && DataRead.number(order.pay_order_times) > 0 && (
        <DetailRow label="下单次数">{`${text(order.pay_order_times)}次`}</DetailRow>
      )}
      {!dispatch && isSet(state.config.coach_show_lable) && (
        <LinkButton onClick={() => void state.openUserLabels()}>查看标签</LinkButton>
      )}
      <DetailRow label="联系方式">
        {TechnicianOrderPolicy.maskedPhone(
          DataRead.firstText(info, ["mobile", "user_phone", "phone"], { fallback: "-" }),
        )}
      </DetailRow>
      {!isSet(order.store_id) && (
        <>
          <DetailRow label="服务地址">{address}</DetailRow>
          <div className="kelu-technician-detail-links">
            <LinkButton onClick={() => void state.copy(address)}>复制地址</LinkButton>
            <LinkButton onClick={() => void state.openMap(info)}>导航</LinkButton>
            {isSet(order.coach_update_address_auth) && status >= 3 && status <= 5 && (
              <LinkButton onClick={() => void state.openAddressChange()}>修改地址</LinkButton>
            )}
          </div>
        </>
      )}
      {dispatch && DataRead.number(order.distance) > 0 && (
        <DetailRow label="接单距离">{`${(DataRead.number(order.distance) / 1000).toFixed(2)}km`}</DetailRow>
      )}
    </DetailCard>
  );
}

/**
 * Keyed by the free_fare code. A code without an entry gives undefined, and the subsidy row is
 * then left out.
 */
const fareSubsidies: Readonly<Record<number, string>> = { 1: "平台补贴", 2: "技师补贴", 3: "代理商补贴" };
/**
 * The key does more than find the value: one containing "discount" is shown as a deduction. A
 * discount of 5 reads "-¥5", while a material price of 5 reads "¥5". Rows appear in this order,
 * and a missing, unreadable or non-positive amount drops its row.
 */
const feeRows: readonly [string, string][] = [
  ["init_material_price", "物料费"],
  ["total_add_price", "加钟费"],
  ["discount", "优惠券"],
  ["member_discount_cash", "会员卡优惠"],
  ["balance_discount_cash", "储值卡优惠"],
];

/** The insurance dates: epoch seconds as local "yyyy-MM-dd HH:mm:ss", else "—". */
export function insuranceDate(value: unknown): string {
  // Parsed from text, so seconds sent as a number or as a string both work.
  const seconds = Number.parseFloat(DataRead.text(value));
  // The negated comparison also catches NaN, so empty or unreadable text gives the dash, as do
  // zero and negative values.
  if (!(seconds > 0)) return "—";
  const written = DispatchOrderData.time(seconds, { seconds: true });
  // The formatter can return an empty string, which would leave the row blank, so it becomes the
  // dash as well.
  return written === "" ? "—" : written;
}

export function ExtraSections({
  state,
  onPreview,
  onDiscounts,
  onInsuranceRule,
}: {
  state: TechnicianOrderDetailPageState;
  /**
   * Receives the address of the tapped image, either the signature or one of the pictures attached
   * to the order note.
   */
  onPreview: (url: string) => void;
  /**
   * Reached from a link that is shown only when the stored-value discount is above zero.
   */
  onDiscounts: () => void;
  onInsuranceRule: () => void;
}) {
  const { order, dispatch } = state;
  // Empty when there is no signature, which leaves out the whole card.
  const sign = text(order.sign_img);
  // Falls back to an empty map. The store card depends on store_id and not on this map, so it can
  // appear with placeholder texts.
  const store = DataRead.map(order.store_info);
  // Any other car type is shown as bus or metro, without the fare, subsidy and fare owner rows.
  // The whole travel block is left out for add-ons and store orders.
  const isTaxi = DataRead.number(order.car_type) === 1;
  const subsidy = fareSubsidies[code(order.free_fare)];
  // Null for anything but an array, which omits the picture strip. An empty array still draws an
  // empty strip.
  const pictures = Array.isArray(order.text_img) ? order.text_img.map((item) => text(item)) : null;
  // An absent policy becomes an empty map, and having no keys is what hides the insurance card.
  // Dispatch orders never reach it.
  const insurance = DataRead.map(order.insurance_info);
  // The signature and store cards are common to both kinds of order; the branch on dispatch comes
  // after them. The total uses total_price first and then pay_price, so an order carrying only
  // pay_price still shows an amount.
  return (
    <>
      {sign !== "" && (
        <DetailCard title="客户签字">
          <button type="button" className="kelu-technician-detail-image" onClick={() => onPreview(sign)}>
            <AppNetworkImage url={sign} height={80} fit="contain" error={<span>签字图片加载失败</span>} />
          </button>
        </DetailCard>
      )}
      {isSet(order.store_id) && (
        <DetailCard title={text(store.title, "门店")}>
          <DetailRow label="门店地址">{text(store.address, "暂未设置门店地址")}</DetailRow>
          <div className="kelu-technician-detail-links">
            <LinkButton onClick={() => void state.copy(text(store.address))}>复制门店地址</LinkButton>
            <LinkButton onClick={() => void state.openMap(store)}>门店导航</LinkButton>
            {text(store.phone) !== "" && (
              <LinkButton onClick={() => void state.callStore(text(store.phone))}>联系门店</LinkButton>
            )}
          </div>
        </DetailCard>
      )}
      {dispatch ? (
        <>
          <DetailCard title="服务时间">
            <DetailRow label="服务时间">{text(order.service_data_time, "—")}</DetailRow>
          </DetailCard>
          <DetailCard title="服务时长">
            <DetailRow label="服务时长">{`${text(order.time_long, "—")}分钟`}</DetailRow>
          </DetailCard>
        </>
      ) : (
        <>
          <DetailCard title="费用明细">
            <DetailRow label="服务时间">{text(order.start_time, "—")}</DetailRow>
            <DetailRow label="服务时长">{`${text(order.time_long, "0")}分钟`}</DetailRow>
            {!isSet(order.is_add) && !isSet(order.store_id) && (
              <>
                <DetailRow label="车费详情">
                  {isTaxi ? `出租车 · 全程${text(order.distance)}` : "公交/地铁"}
                </DetailRow>
                {isTaxi && (
                  <>
                    <DetailRow label="出行费">{`¥${text(order.car_price, "0")}`}</DetailRow>
                    {subsidy !== undefined && <DetailRow label="车费补贴">{subsidy}</DetailRow>}
                    {isSet(order.car_admin) && <DetailRow label="车费归属">代理商</DetailRow>}
                  </>
                )}
              </>
            )}
            <DetailRow label="服务费">{`¥${text(order.init_service_price, "0")}`}</DetailRow>
            {feeRows.map(([key, label]) =>
              Number.parseFloat(String(order[key] ?? "")) > 0 ? (
                <DetailRow
                  key={key}
                  label={label}
                >{`${key.includes("discount") ? "-" : ""}¥${String(order[key])}`}</DetailRow>
              ) : null,
            )}
            {DataRead.number(order.balance_discount_cash) > 0 && (
              <LinkButton onClick={onDiscounts}>查看折扣明细</LinkButton>
            )}
            {text(order.text) !== "" && <DetailRow label="订单备注">{text(order.text)}</DetailRow>}
            {pictures !== null && (
              <div className="kelu-technician-detail-pictures">
                {pictures.map((url, index) => (
                  <button
                    // biome-ignore lint/suspicious/noArrayIndexKey: the pictures keep their order
                    key={index}
                    type="button"
                    className="kelu-technician-detail-image"
                    onClick={() => onPreview(url)}
                  >
                    <AppNetworkImage url={url} width={65} height={65} error={<span>图片加载失败</span>} />
                  </button>
                ))}
              </div>
            )}
            <DetailRow label="支付方式">{payModelNames[code(order.pay_model)] ?? "—"}</DetailRow>
            <DetailRow label="合计">{`¥${DataRead.firstText(order, ["total_price", "pay_price"], { fallback: "0" })}`}</DetailRow>
          </DetailCard>
          {Object.keys(insurance).length > 0 && (
            <DetailCard
              title={
                <span className="kelu-technician-detail-insurance-title">
                  保险服务<LinkButton onClick={onInsuranceRule}>ⓘ 保险服务说明</LinkButton>
                </span>
              }
            >
              <DetailRow label="保单号">{text(insurance.order_no)}</DetailRow>
              <DetailRow label="保险服务">{`¥${text(insurance.money, "0")}`}</DetailRow>
              <DetailRow label="开始时间">{insuranceDate(insurance.begin_date)}</DetailRow>
              <DetailRow label="结束时间">{insuranceDate(insurance.end_date)}</DetailRow>
            </DetailCard>
          )}
        </>
      )}
    </>
  );
}
