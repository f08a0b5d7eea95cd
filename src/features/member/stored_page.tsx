/*
 * Draws the stored-value page in one of four modes: the recharge form, the owned discount cards,
 * or one of two ledgers. A single StoredPageState holds the mode, rows, selection and payment
 * flags, and the components below read it and call its methods without keeping copies. The
 * recharge mode has its own body and a pay button in the footer. The other three modes share a
 * pull-to-refresh wrapper, windowed rows and a common list end, and they report scrolling to the
 * state. The date picker module is imported only when a date is asked for.
 */
import { DotLoading, Input } from "antd-mobile";
import { type ReactNode, type RefObject, useRef } from "react";
import { AppBrandDisplay } from "@/core/data/app_brand_display";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { listScrollPositionOf } from "@/core/navigation/list_scroll";
import { usePageState } from "@/core/navigation/use_page_state";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PaymentModePolicy } from "@/core/network/payment_mode_policy";
import { KitButton } from "@/widgets/kit_button";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { PaymentModeNotice } from "@/widgets/payment_mode_notice";
import { ProgressIndicator } from "@/widgets/progress_indicator";
import { useAfterFirstFrame } from "@/widgets/use_after_first_frame";
import { WindowedList } from "@/widgets/windowed_list";
import { couponRowKey } from "./coupon/coupon_fields";
import { storedPosterPage } from "./member_routes";
import {
  type StoredPageProps,
  StoredPageState,
  type StoredPosterPageFactory,
} from "./stored/stored_page_state";
import { StoredPageMode } from "./stored_page_mode";
import "./stored/stored_pages.css";
import { LineIcons } from "@/widgets/line_icons";
import { PullRefresh } from "@/widgets/pull_refresh";
import { StrokeIcon } from "@/widgets/stroke_icon";

export type { StoredPageProps, StoredPosterPageFactory } from "./stored/stored_page_state";
export { StoredPageMode };

/**
 * The Record type over the enum makes the compiler reject a new mode that has no title here.
 */
const titles: Readonly<Record<StoredPageMode, string>> = {
  balance: "余额充值",
  cards: "我的折扣卡",
  consume: "消费明细",
  records: "充值记录",
};

/** The customer's stored-value money: recharge, owned discount cards and the two ledgers. */
export function StoredPage(props: StoredPageProps) {
  const state = usePageState(StoredPageState, props);
  const mode = state.mode;
  // This one element scrolls for every mode, and the windowed lists measure against it, so it is
  // handed down rather than created inside them.
  const scroller = useRef<HTMLDivElement>(null);
  let body: ReactNode;
  // Loading is tested before the error, so a reload started from the error view shows progress
  // instead of the old message.
  if (state.loading) {
    body = <PageStatusView loading />;
  } else if (state.error !== null) {
    // The retry is offered only while the state still belongs to the same account; otherwise the
    // message stands without a button.
    body = (
      <PageStatusView
        text={state.error}
        onRetry={state.sameAccount ? () => void state.reload() : undefined}
      />
    );
  } else if (mode === StoredPageMode.balance) {
    body = <BalanceBody state={state} />;
  } else {
    // Only the list modes get pull to refresh; the recharge form is drawn without it. LedgerEnd
    // sits inside the wrapper, after either kind of list.
    body = (
      <PullRefresh onRefresh={() => state.reload()}>
        {mode === StoredPageMode.cards ? (
          <OwnedCards rows={state.rows} scroller={scroller} />
        ) : (
          <LedgerBody state={state} scroller={scroller} />
        )}
        <LedgerEnd state={state} />
      </PullRefresh>
    );
  }
  // These conditions repeat the ones that lead to BalanceBody above, so the pay button appears
  // only together with the form. A change to one set needs the same change in the other.
  const footer =
    mode === StoredPageMode.balance && !state.loading && state.error === null ? (
      <div className="kelu-stored-bar">
        <KitButton color="primary" block disabled={state.paying} onClick={() => void state.pay()}>
          {state.paying ? (
            <span className="kelu-stored-button-loading">
              <DotLoading color="currentColor" />
            </span>
          ) : (
            "立即充值"
          )}
        </KitButton>
      </div>
    ) : undefined;
  return (
    <PageScaffold
      title={titles[mode]}
      footer={footer}
      bodyStyle={{ overflow: "hidden", display: "flex", flexDirection: "column" }}
    >
      <div
        ref={scroller}
        className="kelu-stored-scroll"
        onScroll={(event) => {
          // The recharge form has no further pages to load, so its scrolling is not reported to
          // the state.
          if (mode !== StoredPageMode.balance) state.onScroll(listScrollPositionOf(event.currentTarget));
        }}
      >
        {body}
      </div>
    </PageScaffold>
  );
}

/** The stored-card invitation poster page of one card. */
const defaultPosterPage: StoredPosterPageFactory = (
  card,
  coachName,
  qrUrl,
  repository: LegacyApiRepository,
) => storedPosterPage(card, coachName, qrUrl, repository);

// TypeScript accepts this property because it is assigned in the same module that declares the
// function; moving the assignment elsewhere would need an explicit type.
StoredPage.defaultPosterPage = defaultPosterPage;

/** "送" and the extra credit in yuan, from whole cents, without trailing zeros. */
export function giftLine(card: JsonMap): string {
  // Rounding to whole cents removes floating-point residue: 19.99 * 100 gives 1998.9999999999998,
  // which becomes 1999. The subtraction below is then exact.
  const credit = Math.round(DataRead.number(card.true_price) * 100);
  // When neither price nor pay_price has text, true_price stands in for the price, the difference
  // is zero and the card reads as having no gift.
  const price = Math.round(
    DataRead.number(DataRead.firstText(card, ["price", "pay_price", "true_price"])) * 100,
  );
  const extra = credit - price;
  if (extra <= 0) return "无赠送";
  // A credit of 120.5 on a price of 100 leaves 2050 cents, so "20.50" is cut to "20.5"; 2000 cents
  // gives "20.00" and then "20". The fixed two decimals matter, because without a decimal point
  // the pattern would cut "20" down to "2".
  return `送${(extra / 100).toFixed(2).replace(/\.?0+$/, "")}元`;
}

/**
 * The cards and the three entry buttons call back into the shared state. The owned-cards entry
 * depends on showsOwnedCards, while the two ledgers can be reached regardless of it.
 */
function BalanceBody({ state }: { state: StoredPageState }) {
  // The cards fill the first screen; what follows them comes with the next frame.
  const rest = useAfterFirstFrame();
  return (
    <div className="kelu-stored-balance">
      <div className="kelu-stored-panel">
        <div>当前余额 (元)</div>
        <div className="kelu-stored-balance-amount">{DataRead.text(state.summary.balance, "0")}</div>
      </div>
      <div className="kelu-stored-entries">
        {state.showsOwnedCards && (
          <KitButton
            size="small"
            data-key="stored-entry-cards"
            onClick={() => state.openMode(StoredPageMode.cards)}
          >
            我的折扣卡
          </KitButton>
        )}
        <KitButton
          size="small"
          data-key="stored-entry-consume"
          onClick={() => state.openMode(StoredPageMode.consume)}
        >
          消费明细
        </KitButton>
        <KitButton
          size="small"
          data-key="stored-entry-records"
          onClick={() => state.openMode(StoredPageMode.records)}
        >
          充值记录
        </KitButton>
      </div>
      <div className="kelu-stored-heading">选择充值卡</div>
      {state.cards.length === 0 ? (
        <div className="kelu-stored-end">暂无可用充值卡</div>
      ) : (
        state.cards.map((card, index) => (
          <CardTile key={couponRowKey(card, index)} state={state} card={card} index={index} />
        ))
      )}
      {rest && <BalanceChoices state={state} />}
    </div>
  );
}

/** Under the cards: the inviter, the gift choice and the pay models. */
function BalanceChoices({ state }: { state: StoredPageState }) {
  // A policy the client marks as explicit wins over the page's config. Otherwise one is built from
  // that config on each render, so the notice follows config changes.
  const policy = state.props.repository.client.paymentModePolicy;
  const notice = policy.explicit ? policy : new PaymentModePolicy(state.config);
  // The buttons below go through the fixed list [1, 3] and keep what this list contains. With
  // models 3 and 1, in that order, model 1 is still drawn first. A non-zero sourceCoachId fixes
  // the inviter: the row is disabled and loses its arrow. The gift phone field is drawn only while
  // canGift and giftMode both hold.
  const models = state.payModels;
  return (
    <>
      <button
        type="button"
        data-key="stored-inviter"
        className="kelu-stored-row"
        disabled={state.sourceCoachId !== 0 || state.paying}
        onClick={() => void state.chooseInviter()}
      >
        <span>选择为技师充值</span>
        <span className="kelu-stored-row-value">
          {DataRead.text(state.inviter.coach_name, "去选择")}
          {state.sourceCoachId === 0 && " ›"}
        </span>
      </button>
      {state.canGift && (
        <div className="kelu-stored-panel">
          <div className="kelu-stored-heading">发放方式</div>
          <div className="kelu-stored-entries">
            <KitButton
              size="small"
              color={!state.giftMode ? "primary" : "default"}
              disabled={state.paying}
              onClick={() => state.setGiftMode(false)}
            >
              本人消费
            </KitButton>
            <KitButton
              size="small"
              color={state.giftMode ? "primary" : "default"}
              disabled={state.paying}
              onClick={() => state.setGiftMode(true)}
            >
              赠送好友
            </KitButton>
          </div>
          {state.giftMode && (
            <>
              <label className="kelu-stored-label" htmlFor="stored-gift-phone">
                手机号
              </label>
              <Input
                id="stored-gift-phone"
                data-key="stored-gift-phone"
                type="tel"
                placeholder="请输入手机号"
                value={state.giftPhone}
                disabled={state.paying}
                onChange={(text) => state.setGiftPhone(text)}
              />
              <div className="kelu-stored-note">好友通过手机号登录即可获取折扣卡</div>
            </>
          )}
        </div>
      )}
      <div className="kelu-stored-heading">支付方式</div>
      <PaymentModeNotice policy={notice} selected={state.payModel} />
      {models.length === 0 && <div className="kelu-stored-end">暂无可用支付方式</div>}
      {[1, 3]
        .filter((model) => models.includes(model))
        .map((model) => (
          <button
            key={model}
            type="button"
            aria-pressed={state.payModel === model}
            className="kelu-stored-row"
            onClick={() => state.selectPayModel(model)}
          >
            <span>{model === 1 ? "微信支付" : "支付宝支付"}</span>
            <span className="kelu-stored-row-value">{state.payModel === model ? "●" : "○"}</span>
          </button>
        ))}
    </>
  );
}

/**
 * Selection goes by position in state.cards, not by card id, so the index passed in must be the
 * one from that array. The share button belongs to technicians, and posterLoading is a single flag
 * for the page: while one poster is prepared, every tile shows the loading text and is disabled.
 */
function CardTile({ state, card, index }: { state: StoredPageState; card: JsonMap; index: number }) {
  // A discount card shows its rate and its months of validity; any other card shows the extra
  // credit worked out by giftLine.
  const discount = DataRead.number(card.is_discount) === 1;
  const chosen = index === state.selected;
  return (
    <div className={chosen ? "kelu-stored-card kelu-stored-card-selected" : "kelu-stored-card"}>
      <button
        type="button"
        aria-pressed={chosen}
        className="kelu-stored-card-choice"
        onClick={() => state.selectCard(index)}
      >
        <span className="kelu-stored-card-title">
          {AppBrandDisplay.cardTitle(DataRead.firstText(card, ["title", "name"], { fallback: "充值卡" }))}
        </span>
        <span className="kelu-stored-note">
          {discount ? `享${DataRead.text(card.discount)}折优惠` : giftLine(card)}
        </span>
        {discount && <span className="kelu-stored-note">{`有效期${DataRead.text(card.month)}个月`}</span>}
        <span className="kelu-stored-card-price">
          ¥{DataRead.firstText(card, ["price", "pay_price", "true_price"], { fallback: "--" })}
        </span>
      </button>
      {state.isTechnician && (
        <KitButton
          size="small"
          fill="outline"
          data-key={`stored-card-share-${index}`}
          disabled={state.posterLoading || state.paying}
          onClick={() => void state.openPoster(card)}
        >
          {state.posterLoading ? "加载中…" : "邀请充值"}
        </KitButton>
      )}
    </div>
  );
}

function dateText(date: Date): string {
  // Local date parts are used because toISOString converts to UTC and could print the day before
  // for a local midnight east of Greenwich. getMonth counts from zero, hence the added one: 5
  // March 2024 gives 2024-03-05.
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;
}

/**
 * Serves both ledgers, which share the range buttons, the tabs and the windowed list and differ
 * only in the row component. The rows come from the state already filtered, so nothing is sorted
 * or cut here.
 */
function LedgerBody({ state, scroller }: { state: StoredPageState; scroller: RefObject<HTMLDivElement> }) {
  const records = state.mode === StoredPageMode.records;
  const pick = (which: "start" | "end") => {
    // The ticket is taken before the module loads and the customer chooses, and goes back with the
    // date, so the state can tell whether the answer still applies. A null ticket means no picker
    // is opened.
    const holds = state.datePickTicket();
    if (holds === null) return;
    const today = new Date();
    // The earliest date is 1 January ten years back, so in 2025 it is 2015-01-01, and the latest
    // is today. The start and end pickers do not limit each other here; both dates go to the state
    // as chosen.
    void import("./stored_date_picker")
      .then(({ DatePicker }) =>
        DatePicker.prompt({
          title: which === "start" ? "选择开始日期" : "选择结束日期",
          defaultValue: which === "start" ? state.range.start : state.range.end,
          min: new Date(today.getFullYear() - 10, 0, 1),
          max: today,
        }),
      )
      .then(
        (date) => {
          // The picker resolves to null when it is dismissed, and the type test drops that. The
          // empty rejection handler beside it leaves the range as it was if the module fails to
          // load; being the second argument of the same then, it does not catch errors thrown by
          // pickLedgerDate.
          if (date instanceof Date) state.pickLedgerDate(which, date, holds);
        },
        () => {},
      );
  };
  // The custom button does not switch the range by itself: it opens the start picker, and the two
  // date buttons appear once state.customRange is true. The tabs pass their array index, 0 to 2,
  // so reordering the labels changes what each one selects.
  return (
    <div>
      <div className="kelu-stored-entries">
        <KitButton
          size="small"
          color={!state.customRange ? "primary" : "default"}
          onClick={() => state.showThisMonth()}
        >
          本月
        </KitButton>
        <KitButton
          size="small"
          color={state.customRange ? "primary" : "default"}
          onClick={() => pick("start")}
        >
          自定义
        </KitButton>
        <span className="kelu-stored-note">{`${dateText(state.range.start)} 至 ${dateText(state.range.end)}`}</span>
      </div>
      {state.customRange && (
        <div className="kelu-stored-entries">
          <KitButton size="small" fill="outline" onClick={() => pick("start")}>
            <StrokeIcon d={LineIcons.calendar} size={14} />
            {dateText(state.range.start)}
          </KitButton>
          至
          <KitButton size="small" fill="outline" onClick={() => pick("end")}>
            <StrokeIcon d={LineIcons.calendar} size={14} />
            {dateText(state.range.end)}
          </KitButton>
        </div>
      )}
      <div className="kelu-stored-entries">
        {["全部", "余额", "折扣卡"].map((label, index) => (
          <KitButton
            key={label}
            size="small"
            color={state.ledgerTab === index ? "primary" : "default"}
            onClick={() => state.selectLedgerTab(index)}
          >
            {label}
          </KitButton>
        ))}
      </div>
      {state.rows.length === 0 ? (
        <div className="kelu-stored-end">暂无记录</div>
      ) : (
        <WindowedList
          rows={state.rows}
          rowKey={couponRowKey}
          renderRow={(row) => (records ? <RecordRow row={row} /> : <ConsumeRow row={row} />)}
          scrollElement={() => scroller.current}
          estimatedRowHeight={75}
        />
      )}
    </div>
  );
}

function shortCardTitle(text: string): string {
  const title = AppBrandDisplay.cardTitle(text);
  // A title of exactly 8 characters stays whole; one of 9 keeps its first 8 and gains three dots.
  // The cut comes after cardTitle, so it counts the text as displayed.
  return title.length > 8 ? `${title.slice(0, 8)}...` : title;
}

function ConsumeRow({ row }: { row: JsonMap }) {
  // Only the value 1 gives a plus sign; any other value of add is shown as money spent. For rows
  // whose true_type is 1, the second line also puts the shortened card title before the balance
  // left.
  const income = DataRead.number(row.add) === 1;
  return (
    <div className="kelu-stored-ledger">
      <div className="kelu-stored-ledger-line">
        <span>
          {AppBrandDisplay.cardTitle(
            DataRead.firstText(row, ["goods_title", "title"], { fallback: "消费记录" }),
          )}
        </span>
        <span className="kelu-stored-ledger-expense">
          {`${income ? "+" : "-"}${DataRead.firstText(row, ["price", "true_price"], { fallback: "--" })}`}
        </span>
      </div>
      <div className="kelu-stored-ledger-line kelu-stored-note">
        <span>{DataRead.text(row.create_time)}</span>
        <span>
          {DataRead.number(row.true_type) === 1 && `${shortCardTitle(DataRead.text(row.title))} `}
          {`余额：${DataRead.text(row.after_balance, "--")}`}
        </span>
      </div>
    </div>
  );
}

function RecordRow({ row }: { row: JsonMap }) {
  // The text takes the first filled price key, but the plus sign below looks at true_price alone,
  // so an amount taken from pay_price or price can stand without a sign. Rows of type 3 show an
  // expiry time where the others show a balance.
  const amount = DataRead.firstText(row, ["true_price", "pay_price", "price"], { fallback: "--" });
  return (
    <div className="kelu-stored-ledger">
      <div className="kelu-stored-ledger-line">
        <span>
          {AppBrandDisplay.cardTitle(
            DataRead.firstText(row, ["title", "goods_title"], { fallback: "充值记录" }),
          )}
        </span>
        <span className="kelu-stored-ledger-income">{`${DataRead.number(row.true_price) > 0 ? "+" : ""}${amount}`}</span>
      </div>
      <div className="kelu-stored-ledger-line kelu-stored-note">
        <span>{DataRead.text(row.create_time)}</span>
        <span>
          {DataRead.number(row.type) === 3
            ? `有效期至：${DataRead.text(row.over_time, "--")}`
            : `余额：${DataRead.text(row.now_balance, "--")}`}
        </span>
      </div>
    </div>
  );
}

function OwnedCards({ rows, scroller }: { rows: JsonMap[]; scroller: RefObject<HTMLDivElement> }) {
  // The empty text is returned before the list is built; LedgerEnd adds nothing for zero rows, so
  // the two messages never appear together.
  if (rows.length === 0) return <div className="kelu-stored-end">暂无折扣卡</div>;
  return (
    <WindowedList
      rows={rows}
      rowKey={couponRowKey}
      renderRow={(row) => <OwnedCard row={row} />}
      scrollElement={() => scroller.current}
      estimatedRowHeight={110}
    />
  );
}

function OwnedCard({ row }: { row: JsonMap }) {
  // The flag may come as a boolean or as a number, so true and non-zero values both count as
  // expired. An expired card changes its style and shows a fixed text in place of its end date.
  const expired = row.is_over === true || DataRead.number(row.is_over) !== 0;
  return (
    <div className={expired ? "kelu-stored-card kelu-stored-card-expired" : "kelu-stored-card"}>
      <div className="kelu-stored-card-choice">
        <span className="kelu-stored-card-title">
          {DataRead.firstText(row, ["title", "goods_title"], { fallback: "折扣卡" }).replaceAll(
            "Lumeri",
            "Orvane",
          )}
        </span>
        <span className="kelu-stored-note">{`支付金额：¥${DataRead.firstText(row, ["pay_price", "price"], { fallback: "--" })}`}</span>
        <span className="kelu-stored-note">
          {expired ? "已过期" : `${DataRead.text(row.over_time, "--")} 到期`}
        </span>
        <span className="kelu-stored-note">{`当前余额：${DataRead.text(row.cash, "0")}元`}</span>
      </div>
      <span className="kelu-stored-card-discount">{`${DataRead.text(row.discount, "0")}折`}</span>
    </div>
  );
}

/**
 * Shows what follows the last row, with at most one message at a time. A failed page comes first,
 * because its retry button is the way to ask for that page again, then the progress ring, then the
 * closing line.
 */
function LedgerEnd({ state }: { state: StoredPageState }) {
  const list = state.list;
  // Without a paged list there is nothing to report, so the end stays blank.
  if (list === null) return null;
  if (list.loadMoreError !== null) {
    return (
      <div className="kelu-stored-end">
        <div>{list.loadMoreError}</div>
        <KitButton color="primary" fill="none" onClick={() => void state.loadMore()}>
          重试加载更多
        </KitButton>
      </div>
    );
  }
  if (list.loadingMore) {
    return (
      <div className="kelu-stored-end">
        <ProgressIndicator size={20} />
      </div>
    );
  }
  // An empty list gets no closing line, since the list body already says that it has no entries.
  if (!list.hasMore && list.rows.length > 0) return <div className="kelu-stored-end">没有更多记录了</div>;
  return null;
}
