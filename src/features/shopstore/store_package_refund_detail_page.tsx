/*
 * Draws the detail of one package refund and passes the user's actions to a
 * StorePackageRefundDetailPageState. The page component decides on the action bar, and RefundBody
 * chooses between loading, error and the loaded cards. The cards read the raw refund map through
 * DataRead with a fallback for missing fields, while StorePackageRefundRecord derives status, code
 * state, price and store texts. The expanded flags for rules and contents live in the state, so
 * the toggles call it and the next render shows more or less.
 */
import { Button } from "antd-mobile";
import type { ReactNode } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { ServerTextView } from "@/widgets/server_html_view";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { storeIcons } from "./store_icons";
import {
  type StorePackageRefundDetailPageProps,
  StorePackageRefundDetailPageState,
  StorePackageRefundRecord,
} from "./store_package_refund_detail_page_state";
import "./shop_store_page.css";
import "./store_detail_pages.css";
import "./store_package_order_pages.css";

export type { StorePackageRefundDetailPageProps } from "./store_package_refund_detail_page_state";

/** "团购退款详情": one package refund with its codes, store, contents, notice and facts. */
export function StorePackageRefundDetailPage(props: StorePackageRefundDetailPageProps) {
  const state = usePageState(StorePackageRefundDetailPageState, props);
  // The bar needs a loaded refund as well as at least one action to offer. Otherwise the footer is
  // undefined, so no empty bar is drawn under a loading or failed page.
  const bar = !state.loading && state.error === null && (state.showsCancel || state.showsAgain);
  return (
    <PageScaffold
      title="团购退款详情"
      footer={
        bar ? (
          <div className="kelu-refund-detail-bar">
            {state.showsCancel && (
              <Button
                fill="outline"
                color="primary"
                disabled={state.busy}
                onClick={() => void state._cancel()}
              >
                {state.busy ? "处理中…" : "取消退款"}
              </Button>
            )}
            {state.showsAgain && (
              <Button color="primary" disabled={state.busy} onClick={() => void state._again()}>
                再来一单
              </Button>
            )}
          </div>
        ) : undefined
      }
    >
      <RefundBody state={state} />
    </PageScaffold>
  );
}

/**
 * Loading is tested before the error, so a reload shows progress while loading is set, even if an
 * earlier error is still there. The code after both returns may count on a loaded refund.
 */
function RefundBody({ state }: { state: StorePackageRefundDetailPageState }) {
  if (state.loading) return <PageStatusView loading />;
  if (state.error !== null) {
    // The server's or the state's error text becomes part of the retry label, and pressing it runs
    // the same _load again.
    return <PageStatusView onRetry={() => void state._load()} retryText={`${state.error}，点击重试`} />;
  }
  const { refund } = state;
  // May be empty, in which case the header shows the status text alone without a blank line below
  // it.
  const line = StorePackageRefundRecord.statusLine(refund);
  // Reads one field of this refund as text. The fallback is passed at each use because the
  // placeholder differs: "0" for a count, "-" for a date and a sentence for the rules.
  const text = (key: string, fallback: string) => DataRead.text(refund[key], fallback);
  // A few parts depend on more than one field. The rules are cut only when they are long and not
  // expanded, and the toggle appears only for long rules. The review time needs a refund_time and
  // a refund that can no longer be cancelled. A code without order_code is displayed as "-", but
  // the copy button passes on the text without that placeholder. Amount and reason take the first
  // usable key in their lists, so the order of those keys matters.
  return (
    <div className="kelu-store-detail">
      <div className="kelu-store-detail-header">
        <div className="kelu-store-detail-name">{StorePackageRefundRecord.statusText(refund)}</div>
        {line !== "" && <div className="kelu-store-detail-line">{line}</div>}
      </div>
      <PackageCard refund={refund} />
      <Card title={`券码信息（${text("can_refund_num", "0")}张可用）`}>
        <div className="kelu-package-order-label">{`${text("end_time", "-")}到期`}</div>
        {DataRead.list(refund.coupon_record).map((entry, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the codes of one reply never change order
          <div key={index} className="kelu-refund-code">
            <StrokeIcon d={storeIcons.ticket} size={16} />
            <span className="kelu-refund-code-text">{DataRead.text(entry.order_code, "-")}</span>
            <Button size="mini" onClick={() => void state._copy(DataRead.text(entry.order_code))}>
              复制
            </Button>
            <span className="kelu-refund-code-state">{StorePackageRefundRecord.codeState(entry)}</span>
          </div>
        ))}
      </Card>
      <StoreCard state={state} store={DataRead.map(refund.store_info)} />
      <ContentsCard state={state} />
      <Card title="温馨提示">
        <Fact label="有效期" value={`${text("start_time", "-")} 至 ${text("end_time", "-")}`} />
        <Fact label="使用时间" value={text("wtime", "以门店营业时间为准")} />
        <Fact label="预约信息" value={StorePackageRefundRecord.reservation(refund)} />
        <div className="kelu-package-order-card-title">使用规则</div>
        <ServerTextView
          text={text("rule_text", "暂无规则说明")}
          className={
            StorePackageRefundRecord.ruleIsLong(refund) && !state.rulesExpanded
              ? "kelu-refund-rules kelu-refund-rules-cut"
              : "kelu-refund-rules"
          }
        />
        {StorePackageRefundRecord.ruleIsLong(refund) && (
          <Button size="small" fill="none" onClick={() => state.toggleRules()}>
            {state.rulesExpanded ? "收起" : "查看更多"}
          </Button>
        )}
      </Card>
      <Card title="退款信息">
        <div className="kelu-refund-fact">
          <span>{`退款单号：${state.refundNumber}`}</span>
          <Button size="mini" onClick={() => void state._copy(state.refundNumber)}>
            复制
          </Button>
        </div>
        <div className="kelu-refund-fact">{`下单时间：${text("create_order_time", "-")}`}</div>
        <div className="kelu-refund-fact">{`提交时间：${text("create_time", "-")}`}</div>
        {!state.showsCancel && text("refund_time", "") !== "" && (
          <div className="kelu-refund-fact">{`审核时间：${text("refund_time", "-")}`}</div>
        )}
        <div className="kelu-refund-fact">{`退款数量：${text("num", "1")}`}</div>
        <div className="kelu-refund-fact">
          {`退款金额：¥${DataRead.firstText(refund, ["apply_price", "refund_price", "price"], { fallback: "--" })}`}
        </div>
        <div className="kelu-refund-fact">
          {`退款原因：${DataRead.firstText(refund, ["text", "reason"], { fallback: "-" })}`}
        </div>
      </Card>
    </div>
  );
}

/**
 * Shows picture, name, count, refund terms and unit price. A missing count reads as 1, and only an
 * ensure value that reads "1" adds the refund at any time to the terms.
 */
function PackageCard({ refund }: { refund: JsonMap }) {
  const picture = DataRead.firstText(refund, ["cover", "image"]);
  // One placeholder serves two cases: a refund without a picture address, and the error content of
  // the image widget. The package card so keeps its picture column either way.
  const blank = <span className="kelu-refund-package-blank" />;
  return (
    <div className="kelu-package-order-card kelu-refund-package">
      <span className="kelu-refund-package-picture">
        {picture === "" ? (
          blank
        ) : (
          <AppNetworkImage url={picture} width={82} height={82} fit="cover" error={blank} />
        )}
      </span>
      <span className="kelu-store-card-text">
        <span className="kelu-package-orders-card-head">
          <span className="kelu-package-orders-card-name">
            {DataRead.firstText(refund, ["title", "package_name"], { fallback: "团购套餐" })}
          </span>
          <span>x{DataRead.text(refund.num, "1")}</span>
        </span>
        <span className="kelu-package-order-label">
          {DataRead.text(refund.ensure) === "1" ? "随时退·过期退" : "过期退"}
        </span>
        <span className="kelu-package-orders-card-head">¥{StorePackageRefundRecord.unitPrice(refund)}</span>
      </span>
    </div>
  );
}

function StoreCard({ state, store }: { state: StorePackageRefundDetailPageState; store: JsonMap }) {
  // Only 1 after dropping the fraction counts as open; values such as 0 or 2 show the store as
  // closed.
  const open = Math.trunc(DataRead.number(store.work_status)) === 1;
  // An empty phone leaves the call button out, so _callStore is reached from here only with a
  // number text to dial.
  const phone = StorePackageRefundRecord.storePhone(store);
  return (
    <Card title={DataRead.firstText(store, ["title", "name"], { fallback: "门店信息" })}>
      <div className={open ? "kelu-store-card-open" : "kelu-store-card-closed"}>
        {`${open ? "营业中" : "休息中"}  ${StorePackageRefundRecord.storeHours(store)}`}
      </div>
      <div className="kelu-refund-fact">
        <span className="kelu-package-order-label">{DataRead.text(store.address, "暂未设置地址")}</span>
        {phone !== "" && (
          <Button size="mini" onClick={() => void state._callStore(phone)}>
            <StrokeIcon d={storeIcons.phone} size={14} /> 联系商家
          </Button>
        )}
      </div>
    </Card>
  );
}

/**
 * Lists the package's contents by group, each with its items, their counts and prices. A group or
 * item without a name still gets a row with placeholder text.
 */
function ContentsCard({ state }: { state: StorePackageRefundDetailPageState }) {
  const groups = DataRead.list(state.refund.sku);
  // Collapsed, at most the first two groups are shown. With 5 groups the card shows 2 and a toggle
  // that reveals all 5; with 2 or fewer the slice already holds everything and the toggle is left
  // out.
  const shown = state.contentsExpanded ? groups : groups.slice(0, 2);
  return (
    <Card title="团购详情">
      {shown.map((group, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the groups of one reply never change order
        <div key={index} className="kelu-refund-group">
          <div className="kelu-package-order-card-title">{DataRead.text(group.name, "套餐内容")}</div>
          {DataRead.list(group.list).map((item, itemIndex) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: as above
            <div key={itemIndex} className="kelu-package-detail-row">
              <span>{DataRead.text(item.name, "-")}</span>
              <span>{`${DataRead.text(item.num, "1")}份`}</span>
              <span>¥{DataRead.text(item.price, "--")}</span>
            </div>
          ))}
        </div>
      ))}
      {groups.length > 2 && (
        <Button size="small" fill="none" onClick={() => state.toggleContents()}>
          {state.contentsExpanded ? "收起" : "查看更多"}
        </Button>
      )}
    </Card>
  );
}

/**
 * The common frame of the sections on this page. It uses the class names of the purchase page's
 * cards, so a change to those styles shows on both pages.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="kelu-package-order-card">
      <div className="kelu-package-order-card-title">{title}</div>
      {children}
    </div>
  );
}

/**
 * Prints label and value as given; the placeholder for a missing value has to come from the
 * caller.
 */
function Fact({ label, value }: { label: string; value: string }) {
  return (
    <div className="kelu-package-detail-row">
      <span className="kelu-package-detail-row-label">{label}</span>
      <span>{value}</span>
    </div>
  );
}
