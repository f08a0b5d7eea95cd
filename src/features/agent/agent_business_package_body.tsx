/*
 * Draws the package orders of the hub: the controls above the lists, the buttons under a row, and
 * four screens for a single record. PackageBody picks the screen from the kind, and each screen
 * hands the loaded detail map to small shared sections. The sections try several key names for a
 * value and show a fixed text when none has one, so a sparse record still draws. The components
 * keep no state themselves: filter, quantity, ticked codes and note live in the page state, and
 * taps call its methods.
 */
import { Button, Checkbox, Input } from "antd-mobile";
import { PhoneFill, StarFill, StarOutline, UserOutline } from "antd-mobile-icons";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { NativeGateway } from "@/core/native/native_gateway";
import { AppNetworkImage } from "@/widgets/app_network_image";
import {
  CoverImage,
  type HubBodyProps,
  HubButton,
  SearchField,
  SectionCard,
  SmallButton,
  StatusCard,
  ValueLine,
} from "./agent_business_blocks";
import { AgentBusinessKind } from "./agent_business_kind";
import {
  couponStateLabel,
  type PackageCoupon,
  packageCoupons,
  packageStatusTexts,
  refundStatusTexts,
  truncatedNumber,
  usableCount,
} from "./agent_package_rules";

/**
 * The number is what chooseFilter receives and what statusFilter is compared with.
 * PackageRowActions also tests for 5 to offer the refund review, so that value must change in both
 * places together.
 */
const packageChips: readonly (readonly [number, string])[] = [
  [0, "全部"],
  [2, "待使用"],
  [4, "已完成"],
  [5, "退款"],
];

/** The package lists' status chips and the scan button, under the list header. */
export function PackageListHeader({ state }: HubBodyProps) {
  // The chip numbers are distinct and compared strictly, so at most one chip is pressed. Tapping
  // the pressed chip still calls chooseFilter.
  return (
    <>
      <div className="kelu-hub-chips">
        {packageChips.map(([value, label]) => (
          <button
            key={value}
            type="button"
            className="kelu-hub-chip"
            aria-pressed={state.statusFilter === value}
            onClick={() => void state.chooseFilter(value, { showLoading: true })}
          >
            {label}
          </button>
        ))}
      </div>
      <HubButton state={state} label="扫码核销套餐" onClick={() => void state.scanPackage()} />
    </>
  );
}

/** The actions under a package row: write-off, evaluation and, among refunds, the refund review. */
export function PackageRowActions({ state, row, id }: HubBodyProps & { row: JsonMap; id: number }) {
  // The comparisons below are strict and match numbers only, so a pay_type sent as the text "2"
  // has to be converted first.
  const payType = truncatedNumber(row.pay_type);
  // The refund button follows the chosen chip, not the row's own data. The service-time lists show
  // the same chips but never offer this button, because the kind is tested too.
  const refunds = state.kind === AgentBusinessKind.packageList && state.statusFilter === 5;
  // Without this a row with no action would still get an empty button strip. With pay_type 0 under
  // the 全部 chip, for example, nothing is drawn.
  if (payType !== 2 && payType !== 4 && !refunds) return null;
  // The outer call runs while drawing and fixes the kind; the inner function runs on the tap and
  // passes the whole row. The buttons using it are disabled for an id of 0 or below, a stricter
  // rule than for opening the row itself, where an id of -3 is accepted.
  const action = (kind: AgentBusinessKind) => () => void state.openRowAction(kind, row);
  return (
    <div className="kelu-hub-row-actions">
      {payType === 2 && (
        <SmallButton
          state={state}
          label="去核销"
          disabled={id <= 0}
          onClick={action(AgentBusinessKind.packageHxOrder)}
        />
      )}
      {payType === 4 && (
        <SmallButton
          state={state}
          label="查看用户评价"
          disabled={id <= 0}
          onClick={action(AgentBusinessKind.packageEvaluate)}
        />
      )}
      {refunds && (
        <SmallButton
          state={state}
          label="处理退款"
          disabled={id <= 0}
          onClick={action(AgentBusinessKind.packageRefundDetail)}
        />
      )}
    </div>
  );
}

/** The bodies of the package detail, write-off, evaluation and refund review. */
export function PackageBody({ state }: HubBodyProps) {
  // HubBody sends four kinds here, so the default case stands for packageDetail.
  switch (state.kind) {
    case AgentBusinessKind.packageHxOrder:
      return <PackageWriteOff state={state} />;
    case AgentBusinessKind.packageEvaluate:
      return <PackageEvaluation state={state} />;
    case AgentBusinessKind.packageRefundDetail:
      return <PackageRefund state={state} />;
    default:
      return <PackageDetail state={state} />;
  }
}

/**
 * This is the only one of the four screens with the store and tips cards. The last button depends
 * on pay_type: 2 leads to the write-off, 4 to the evaluation, and any other value leaves the
 * screen without an action.
 */
function PackageDetail({ state }: HubBodyProps) {
  const order = state.detail;
  const payType = truncatedNumber(order.pay_type);
  return (
    <div className="kelu-agent-column">
      <PackageStatus order={order} />
      <PackageProduct order={order} />
      <CouponSection state={state} order={order} />
      <StoreSection order={order} />
      <SkuSection order={order} />
      <TipsSection order={order} />
      <OrderSection order={order} />
      {payType === 2 && (
        <HubButton
          state={state}
          label="去核销"
          onClick={() => void state.openPackageAction(AgentBusinessKind.packageHxOrder)}
        />
      )}
      {payType === 4 && (
        <HubButton
          state={state}
          label="查看用户评价"
          onClick={() => void state.openPackageAction(AgentBusinessKind.packageEvaluate)}
        />
      )}
    </div>
  );
}

/**
 * The order drawn is the loaded one, while the search field holds an id that can be edited
 * afterwards. The confirm button therefore depends on writeOffMatchesShown: with order 7 on
 * screen, typing 8 disables it, so a write-off can't be confirmed for an order the user isn't
 * looking at.
 */
function PackageWriteOff({ state }: HubBodyProps) {
  const order = state.detail;
  // The two buttons keep the quantity between 1 and the maximum: minus stops at 1 and plus stops
  // at the maximum. At "1 / 1" both are disabled.
  const quantity = state.writeOffQuantity;
  const maximum = state.writeOffMaximum;
  return (
    <div className="kelu-agent-column">
      <PackageStatus order={order} />
      <PackageProduct order={order} />
      <CouponSection state={state} order={order} showOnlyAvailable />
      <SkuSection order={order} />
      <OrderSection order={order} />
      <SearchField state={state} label="核销套餐订单 ID" />
      <div className="kelu-hub-quantity">
        <span>本次核销数量</span>
        <Button
          size="mini"
          aria-label="减少"
          disabled={quantity <= 1}
          onClick={() => state.changeQuantity(-1)}
        >
          −
        </Button>
        <span>
          {quantity} / {maximum}
        </span>
        <Button
          size="mini"
          aria-label="增加"
          disabled={quantity >= maximum}
          onClick={() => state.changeQuantity(1)}
        >
          +
        </Button>
      </div>
      <HubButton
        state={state}
        label="确认核销"
        disabled={!state.writeOffMatchesShown}
        onClick={() => void state.writeOff()}
      />
    </div>
  );
}

/**
 * For this kind the detail map is the comment itself, not an order, so the order sections aren't
 * used. Names and texts are passed as React children, so markup inside them appears as plain
 * characters.
 */
function PackageEvaluation({ state }: HubBodyProps) {
  const comment = state.detail;
  // The first non-blank key wins before its form is looked at. If avatarUrl holds a data URL, the
  // icon is drawn even when headimgurl has a web address.
  const avatar = DataRead.firstText(comment, ["avatarUrl", "avatar", "headimgurl"]);
  // The test is for presence, not truthiness, so a star of 0 is kept and score isn't consulted.
  const starKey = ["star", "score"].find((key) => comment[key] !== null && comment[key] !== undefined);
  // A star of "3.9" becomes 3, giving three filled and two outlined stars. A value of 7 fills all
  // five and -1 fills none; the spoken label is clamped to 0–5 so that it agrees with the drawing.
  const stars = starKey === undefined ? 0 : truncatedNumber(comment[starKey]);
  // Anything but an array counts as no images. Entries are turned into text and kept only when
  // they begin with "http", so a number or a script URL is dropped and the image block disappears
  // if nothing is left.
  const images = Array.isArray(comment.img)
    ? comment.img.map((entry) => DataRead.text(entry)).filter((url) => url.startsWith("http"))
    : [];
  return (
    <div className="kelu-agent-column">
      <SectionCard title="用户评价">
        <div className="kelu-hub-evaluation-head">
          <span className="kelu-hub-avatar">
            {avatar.startsWith("http") ? (
              <AppNetworkImage url={avatar} width={40} height={40} error={<UserOutline fontSize={28} />} />
            ) : (
              <UserOutline fontSize={28} />
            )}
          </span>
          <div>
            <div>{DataRead.firstText(comment, ["nickName", "nickname", "name"], { fallback: "用户" })}</div>
            <div className="kelu-agent-muted">
              {DataRead.firstText(comment, ["create_time", "comment_time"], { fallback: "—" })}
            </div>
          </div>
        </div>
        <div className="kelu-hub-stars" role="img" aria-label={`${Math.min(Math.max(stars, 0), 5)} 星`}>
          {[1, 2, 3, 4, 5].map((index) =>
            index <= stars ? <StarFill key={index} /> : <StarOutline key={index} />,
          )}
        </div>
        <div>{DataRead.firstText(comment, ["text", "content", "comment"], { fallback: "暂无评价内容" })}</div>
        {images.length > 0 && (
          <div className="kelu-hub-images">
            {images.map((url, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the entries of one record are drawn whole
              <CoverImage key={`${index}-${url}`} url={url} />
            ))}
          </div>
        )}
      </SectionCard>
    </div>
  );
}

/**
 * The refund map is passed to the product and coupon sections in place of an order, which works
 * because they look values up by key. The amount has its own line instead of an entry in
 * refundLines because it needs the ¥ sign in front.
 */
function PackageRefund({ state }: HubBodyProps) {
  const refund = state.detail;
  // This is the refund's own status, not the order's pay_type. Only 1 and 5 bring up the note
  // field and the two decision buttons; with any other value the screen offers no decision.
  const status = truncatedNumber(refund.status);
  const { title, subtitle } = refundStatusTexts(refund);
  return (
    <div className="kelu-agent-column">
      <StatusCard title={title} subtitle={subtitle} />
      <PackageProduct order={refund} />
      <CouponSection state={state} order={refund} />
      <SectionCard title="退款信息">
        <ValueLine
          label="退款金额"
          value={`¥${DataRead.firstText(refund, ["refund_cash", "cash", "price"], { fallback: "0" })}`}
        />
        <ValueLines map={refund} lines={refundLines} />
      </SectionCard>
      {(status === 1 || status === 5) && (
        <>
          <div className="kelu-agent-search">
            <Input
              aria-label="退款说明"
              placeholder="退款说明"
              value={state.fields.note}
              onChange={(value) => state.setField("note", value)}
            />
          </div>
          <div className="kelu-hub-row-actions">
            <SmallButton state={state} label="同意退款" onClick={() => void state.refund(true)} />
            <SmallButton state={state} label="拒绝退款" onClick={() => void state.refund(false)} />
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Serves the detail and write-off screens. The refund screen draws its StatusCard directly because
 * its texts come from refundStatusTexts.
 */
function PackageStatus({ order }: { order: JsonMap }) {
  const { title, subtitle } = packageStatusTexts(order);
  return <StatusCard title={title} subtitle={subtitle} />;
}

/**
 * Also receives refund maps, which is why each value has alternative keys.
 */
function PackageProduct({ order }: { order: JsonMap }) {
  // The fallback applies only when all three keys are blank. An empty map gives "¥0  ×1"; the
  // price is shown beside the count and not multiplied by it.
  const price = DataRead.firstText(order, ["package_price", "service_price", "init_service_price"], {
    fallback: "0",
  });
  const count = DataRead.firstText(order, ["num", "order_num"], { fallback: "1" });
  return (
    <div className="kelu-agent-card kelu-hub-product">
      <CoverImage url={DataRead.firstText(order, ["cover", "image", "img"])} />
      <div className="kelu-hub-product-text">
        <div className="kelu-hub-product-title">
          {DataRead.firstText(order, ["title", "name"], { fallback: "套餐" })}
        </div>
        <div className="kelu-agent-muted">随时退·过期退</div>
        <div className="kelu-agent-price kelu-hub-price">{`¥${price}  ×${count}`}</div>
      </div>
    </div>
  );
}

function CouponSection({
  state,
  order,
  showOnlyAvailable = false,
}: HubBodyProps & { order: JsonMap; showOnlyAvailable?: boolean }) {
  // The filter affects only the rows. The number in the heading comes from usableCount on the
  // whole order, so it need not equal the number of rows below it.
  const coupons = packageCoupons(order).filter((coupon) => !showOnlyAvailable || coupon.state === 1);
  return (
    <SectionCard title={`券码信息（${usableCount(order)}张可用）`}>
      {coupons.length === 0 ? (
        <div className="kelu-agent-muted">暂无券码</div>
      ) : (
        coupons.map((coupon, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the entries of one record are drawn whole
          <CouponRow key={`${index}-${coupon.code}`} state={state} coupon={coupon} />
        ))
      )}
    </SectionCard>
  );
}

function CouponRow({ state, coupon }: HubBodyProps & { coupon: PackageCoupon }) {
  // The dash is for display only; the checkbox below works with the raw code.
  const code = coupon.code === "" ? "—" : coupon.code;
  // A coupon can be ticked only in the refund review and only in state 1. The code is its identity
  // in selectedRefundCodes, so a blank one is disabled: two coupons without a code would otherwise
  // be ticked together.
  if (state.kind === AgentBusinessKind.packageRefundDetail && coupon.state === 1) {
    return (
      <Checkbox
        checked={state.selectedRefundCodes.includes(coupon.code)}
        disabled={coupon.code === ""}
        onChange={(ticked) => state.toggleRefundCode(coupon.code, ticked)}
      >
        <span>{code}</span>
        <span className="kelu-agent-muted"> 可退款券码</span>
      </Checkbox>
    );
  }
  return <ValueLine label="券码" value={code} trailing={couponStateLabel(coupon.state)} />;
}

/**
 * The store is a map nested in the order. When it reads as empty the whole card is left out,
 * unlike the tips and order cards, which are drawn with fallbacks.
 */
function StoreSection({ order }: { order: JsonMap }) {
  const store = DataRead.map(order.store_info);
  if (Object.keys(store).length === 0) return null;
  // An empty phone hides the call button, so a tel: link is never opened without a number.
  const phone = DataRead.firstText(store, ["phone", "mobile"]);
  // Only the number 1 counts as open; any other result shows 休息中 and the plain dot.
  const open = truncatedNumber(store.work_status) === 1;
  return (
    <SectionCard title={DataRead.firstText(store, ["title", "name"], { fallback: "门店" })}>
      <div className="kelu-hub-store-line">
        <span className={open ? "kelu-hub-dot kelu-hub-dot-open" : "kelu-hub-dot"} />
        {open ? "营业中" : "休息中"}
      </div>
      <div className="kelu-hub-store-line">
        <span className="kelu-hub-store-address">
          {DataRead.firstText(store, ["address", "detail"], { fallback: "暂无门店地址" })}
        </span>
        {phone !== "" && (
          <Button
            size="mini"
            fill="none"
            color="primary"
            aria-label="拨打门店电话"
            onClick={() => void NativeGateway.openUrl(`tel:${phone}`)}
          >
            <PhoneFill />
          </Button>
        )}
      </div>
    </SectionCard>
  );
}

/**
 * Each group in sku becomes a name followed by its lines, for example 足疗 with a line 时长 / 60分钟. An
 * order without groups gets no card.
 */
function SkuSection({ order }: { order: JsonMap }) {
  const groups = DataRead.list(order.sku);
  if (groups.length === 0) return null;
  return (
    <SectionCard title="团购详情">
      {groups.map((group, index) => {
        // A list that is present wins even if it is empty, so a group with an empty list draws no
        // lines whatever its price holds. Only an absent or null list falls back to price, which
        // is then read as a list of lines, not as an amount.
        const lines = DataRead.list(
          group.list !== undefined && group.list !== null ? group.list : group.price,
        );
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the entries of one record are drawn whole
          <div key={index} className="kelu-hub-sku">
            <div className="kelu-hub-sku-name">
              {DataRead.firstText(group, ["name", "title"], { fallback: "套餐项目" })}
            </div>
            {lines.map((line, lineIndex) => (
              <ValueLine
                // biome-ignore lint/suspicious/noArrayIndexKey: the entries of one record are drawn whole
                key={lineIndex}
                label={DataRead.firstText(line, ["name", "title"], { fallback: "项目" })}
                value={DataRead.firstText(line, ["price", "num", "value"], { fallback: "—" })}
              />
            ))}
          </div>
        );
      })}
    </SectionCard>
  );
}

/** A value line per entry: its label, then the first non-blank of its keys, else its fallback. */
type LineSpec = readonly [label: string, keys: readonly string[], fallback: string];

/**
 * The label doubles as the React key, so labels must be unique within one table.
 */
function ValueLines({ map, lines }: { map: JsonMap; lines: readonly LineSpec[] }) {
  return lines.map(([label, keys, fallback]) => (
    <ValueLine key={label} label={label} value={DataRead.firstText(map, keys, { fallback })} />
  ));
}

/**
 * The order of the keys is their priority. use_time feeds this table directly and also orderLines,
 * where it stands in for a blank hx_time.
 */
const tipLines: readonly LineSpec[] = [
  ["有效期", ["end_time", "valid_time"], "—"],
  ["使用时间", ["use_time", "work_time"], "—"],
  ["预约信息", ["appointment", "appointment_text"], "请提前预约"],
  ["使用规则", ["rule", "rules", "notice"], "以套餐详情为准"],
];

/**
 * An order with neither order_code nor order_no shows its id as the order number. Both the detail
 * and the write-off screen use this table.
 */
const orderLines: readonly LineSpec[] = [
  ["订单编号", ["order_code", "order_no", "id"], "—"],
  ["付款时间", ["pay_time", "create_time"], "—"],
  ["核销时间", ["hx_time", "use_time"], "—"],
  ["购买数量", ["num", "order_num"], "—"],
];

/**
 * The keys are read from the refund map, so create_time here is that of the refund, whereas
 * orderLines reads the same key from an order.
 */
const refundLines: readonly LineSpec[] = [
  ["申请时间", ["create_time", "refund_time"], "—"],
  ["审核人", ["check_user_name", "admin_name"], "—"],
  ["退款说明", ["refund_reason", "reason", "text"], "—"],
];

/**
 * Drawn even when the order has none of these values; an order without rules then reads 以套餐详情为准.
 */
function TipsSection({ order }: { order: JsonMap }) {
  return (
    <SectionCard title="温馨提示">
      <ValueLines map={order} lines={tipLines} />
    </SectionCard>
  );
}

/**
 * Kept as one component so that the detail and the write-off screen list the same fields in the
 * same order.
 */
function OrderSection({ order }: { order: JsonMap }) {
  return (
    <SectionCard title="订单信息">
      <ValueLines map={order} lines={orderLines} />
    </SectionCard>
  );
}
