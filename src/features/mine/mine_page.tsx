/*
 * Draws the customer's tab as one scrolling column from a single MinePageState. The page component
 * gets that state, hands it to a memoized view, and the view passes it down to the panels, which
 * read figures through its getters and send taps back to its open methods. Those methods decide
 * whether a tap opens a page or asks for sign-in, so the panels here make no account check of
 * their own. Pulling down runs the state's load, and the new configuration and account objects
 * then make the view draw again.
 */
import { memo, type ReactNode, useEffect } from "react";
import type { JsonMap } from "@/core/data/json";
import { whenIdleAfterPaint } from "@/core/navigation/app_lifecycle";
import type { PageMedia } from "@/core/navigation/page_media";
import { usePageState } from "@/core/navigation/use_page_state";
import { legacyApiDefinitions } from "@/core/network/legacy_api_catalog";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { ProgressIndicator } from "@/widgets/progress_indicator";
import { PullRefresh } from "@/widgets/pull_refresh";
import { MineIcon, type MineIconName } from "./mine_icons";
import {
  beginMineTabReads,
  importMemberRoutes,
  type MinePageProps,
  MinePageState,
  type MineRoleEntry,
} from "./mine_page_state";
import "./mine_page.css";

export type { MinePageProps } from "./mine_page_state";
/**
 * Has to run before the page's first render to be of use: drawAnswered peeks at the kept answer
 * and initState takes it. Where nothing was kept, initState starts a load itself.
 */
export { beginMineTabReads as beginTabReads };

// The tab reads the account through the endpoint catalogue: its table is built as the tab's chunk loads,
// when the app is idle, rather than on the tap that first shows the tab.
legacyApiDefinitions();

/** The customer's 我的 tab; the shell builds it afresh on every session change. */
export function MinePage(props: MinePageProps) {
  // Both the state and the effect live as long as this component; what whenIdleAfterPaint returns
  // goes back to React as the effect's cleanup.
  const state = usePageState(MinePageState, props);
  // The coupons and the recharge page, a tap away, come when the app is idle.
  useEffect(
    () =>
      whenIdleAfterPaint(
        () => {
          // Importing also fills the module-level holder that openMemberPage looks in first, so a
          // later tap skips the import. A failed import is swallowed and leaves the holder empty,
          // and the tap then imports again.
          void importMemberRoutes().then(
            (routes) => Promise.all([routes.CouponPage.preload(), routes.StoredBalancePage.preload()]),
            () => {},
          );
        },
        { quiet: () => state.props.repository.client.whenQuiet() },
      ),
    [state],
  );
  return (
    <MinePageView
      state={state}
      config={state.config}
      account={state.account}
      loading={state.loading}
      media={state.context.media}
    />
  );
}

interface MinePageViewProps {
  state: MinePageState;
  // What the view shows beside the session's own user info: drawn again when one of them changes, not for
  // the render that follows mounting.
  config: JsonMap;
  account: JsonMap;
  loading: boolean;
  /**
   * Handed over as a prop so that a change of width or text scale gets through the memo and the
   * layout choices below are made again.
   */
  media: PageMedia;
}

/**
 * The memo compares props by identity, though config, account and loading are only read through
 * the state. Code that changes a figure must therefore put a new object in place, as load and the
 * favourite countdown do; changing a key inside the old account would leave the old figure on
 * screen.
 */
const MinePageView = memo(function MinePageView({ state, media }: MinePageViewProps) {
  // True above a text scale of about 1.286: at 1.25 the product is 17.5 and the layout stays
  // normal, at 1.3 it is 18.2 and the large one applies.
  const large = 14 * media.textScale > 18;
  // Side by side needs the panel to be shown, a width of at least 320 and normal text. Otherwise
  // the counters take the column class, also when there is no balance panel at all.
  const balanceBeside = state.showsBalance && media.width >= 320 && !large;
  // load catches a failed read and keeps the old figures, so the promise given to the pull gesture
  // still settles. It never sets loading back to true, so the indicator at the bottom belongs to
  // the first load only.
  return (
    <div className="kelu-mine">
      <div className="kelu-mine-status-strip" />
      <div className="kelu-mine-scroll">
        <PullRefresh onRefresh={() => state.load()}>
          <div className="kelu-mine-content">
            <UserHeader state={state} large={large} />
            <div className={balanceBeside ? "kelu-mine-counters-row" : "kelu-mine-counters-column"}>
              <Counters state={state} large={large} />
              {state.showsBalance && <BalancePanel state={state} beside={balanceBeside} />}
            </div>
            {state.showsBalance && <AssetCard state={state} />}
            <OrderPanel state={state} />
            <ToolGrid state={state} isAdmin={state.isAdmin} />
            <RolePanel state={state} />
            {state.loading && (
              <div className="kelu-mine-loading">
                <ProgressIndicator size={22} />
              </div>
            )}
            <div className="kelu-mine-end" />
          </div>
        </PullRefresh>
      </div>
    </div>
  );
});

/**
 * The avatar and the name call requestLogin whether or not someone is signed in. Settings opens
 * without an account, while the service button goes through the sign-in check.
 */
function UserHeader({ state, large }: { state: MinePageState; large: boolean }) {
  const { media } = state.context;
  const type = state.pageType;
  // Room for enlarged text, never negative: a scale of 1.5 gives 2 × (28.5 − 19) = 19 points, and
  // a scale of 1 or less gives 0.
  const extra = 2 * Math.max(19 * media.textScale - 19, 0);
  // Type 3 is also what the state reports when the configuration names no type, so the header
  // starts at the taller value. With normal text, type 3 and a top inset of 44, the height is
  // max(110, 44 + 80) = 124 points; with large text the inset is left out.
  const base = large ? (type === 3 ? 128 : 124) : type === 3 ? 110 : 106;
  // With normal text the header also clears the status bar by 80 points.
  const height = large
    ? `${base + extra}px`
    : `calc(max(${base}px, env(safe-area-inset-top, 0px) + 80px) + ${extra}px)`;
  const avatarSize = large ? 60 : 54;
  // An empty address shows the person icon directly; otherwise the same icon is handed to the
  // image as its error content.
  const avatar = state.avatarUrl;
  const person = <MineIcon name="user" size={avatarSize * 0.55} />;
  return (
    <div className="kelu-mine-header" style={{ minHeight: height }}>
      <button
        type="button"
        className="kelu-mine-avatar"
        style={{ width: avatarSize, height: avatarSize }}
        aria-label="头像"
        onClick={() => state.requestLogin()}
      >
        {avatar === "" ? (
          person
        ) : (
          <AppNetworkImage url={avatar} width={avatarSize} height={avatarSize} error={person} />
        )}
      </button>
      <button type="button" className="kelu-mine-identity" onClick={() => state.requestLogin()}>
        <span className="kelu-mine-name">{state.displayName}</span>
        {state.showsMemberTag && <span className="kelu-mine-member-tag">{state.memberTag}</span>}
      </button>
      <HeaderButton label="客服" tooltip="联系客服" onClick={() => state.openServiceFromHeader()}>
        <MineIcon name="phonebook" size={22} />
      </HeaderButton>
      <HeaderButton label="设置" tooltip="设置" onClick={() => state.openSettings()}>
        <MineIcon name="settings" size={22} />
      </HeaderButton>
    </div>
  );
}

function HeaderButton(props: { label: string; tooltip: string; onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" className="kelu-mine-header-button" title={props.tooltip} onClick={props.onClick}>
      {props.children}
      <span>{props.label}</span>
    </button>
  );
}

/**
 * Figures read "0" until an account record is applied, so the card keeps its shape while loading
 * and when signed out. The follow counter depends on the role or the configuration, and the
 * favourites counter is always there.
 */
function Counters({ state, large }: { state: MinePageState; large: boolean }) {
  return (
    <div className="kelu-mine-card kelu-mine-counters" style={{ minHeight: large ? 126 : 104 }}>
      <button type="button" className="kelu-mine-coupon-line" onClick={() => state.openCoupons()}>
        <span data-testid="mine-counter-coupon_count">{`优惠券 ${state.figure("coupon_count")} 张`}</span>
        <span className="kelu-mine-more" data-testid="mine-coupon-more">
          更多
          <MineIcon name="right" />
        </span>
      </button>
      <div className="kelu-mine-counter-row">
        {state.showsFollow && (
          <Counter state={state} figureKey="follow_count" label="关注" onTap={() => state.openFollow()} />
        )}
        <Counter state={state} figureKey="collect_count" label="收藏" onTap={() => state.openCollection()} />
      </div>
    </div>
  );
}

/**
 * The figure key does double duty: it picks the value from the account record and forms the test
 * id, so renaming it affects both.
 */
function Counter(props: { state: MinePageState; figureKey: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="kelu-mine-counter" onClick={props.onTap}>
      <span className="kelu-mine-counter-figure">{props.state.figure(props.figureKey)}</span>
      <span data-testid={`mine-counter-${props.figureKey}`}>{props.label}</span>
    </button>
  );
}

/**
 * The placement changes only the card's class. The amount is shown as the account gives it, so a
 * text such as "170.00" keeps its decimals.
 */
function BalancePanel({ state, beside }: { state: MinePageState; beside: boolean }) {
  return (
    <div
      className={beside ? "kelu-mine-card kelu-mine-balance" : "kelu-mine-card kelu-mine-balance-wide"}
      data-testid="mine-balance"
    >
      <div className="kelu-mine-balance-text">
        <span className="kelu-mine-caption">余额</span>
        <span className="kelu-mine-balance-figure">{state.figure("some_balance")}</span>
      </div>
      <button type="button" className="kelu-mine-recharge" onClick={() => state.openStored()}>
        立即充值
      </button>
    </div>
  );
}

function AssetCard({ state }: { state: MinePageState }) {
  return (
    <div className="kelu-mine-card kelu-mine-assets">
      <div className="kelu-mine-asset">
        <span className="kelu-mine-counter-figure">{state.figure("card_balance")}</span>
        <span className="kelu-mine-caption">折扣卡</span>
      </div>
      <div className="kelu-mine-asset">
        <span className="kelu-mine-counter-figure">{state.figure("partner_money")}</span>
        <span className="kelu-mine-caption">可提现</span>
      </div>
    </div>
  );
}

/**
 * The tab numbers are arguments for openOrders, not positions in this list, which is why 2 can be
 * absent. Number 6 leads to the refund list instead of the orders page, and 0, used by the panel's
 * heading, means all orders. They also serve as React keys and must stay unique.
 */
const orderShortcuts: ReadonlyArray<{ label: string; tab: number; icon: MineIconName }> = [
  { label: "待支付", tab: 1, icon: "pay" },
  { label: "待服务", tab: 3, icon: "clock" },
  { label: "服务中", tab: 4, icon: "smile" },
  { label: "已完成", tab: 5, icon: "receipt" },
  { label: "退款/售后", tab: 6, icon: "undo" },
];

// The same whatever the replies say: drawn once.
const OrderPanel = memo(function OrderPanel({ state }: { state: MinePageState }) {
  return (
    <div className="kelu-mine-card kelu-mine-orders">
      <div className="kelu-mine-orders-head">
        <span className="kelu-mine-panel-title">我的订单</span>
        <button type="button" className="kelu-mine-more" onClick={() => state.openOrders(0)}>
          全部订单
          <MineIcon name="right" />
        </button>
      </div>
      <div className="kelu-mine-divider" />
      <div className="kelu-mine-cells">
        {orderShortcuts.map((shortcut) => (
          <button
            key={shortcut.tab}
            type="button"
            className="kelu-mine-cell"
            onClick={() => state.openOrders(shortcut.tab)}
          >
            <MineIcon name={shortcut.icon} size={24} />
            <span>{shortcut.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
});

function MenuIcon({ name }: { name: MineIconName }) {
  return (
    <span className="kelu-mine-menu-icon">
      <MineIcon name={name} size={24} />
      <span className="kelu-mine-menu-icon-bar" />
    </span>
  );
}

// Drawn again only when the account's admin flag changes.
const ToolGrid = memo(function ToolGrid({ state, isAdmin }: { state: MinePageState; isAdmin: boolean }) {
  // The label is more than text: openTool switches on it, so a label changed here must be changed
  // there too. The admin flag comes as a prop because the memo could not notice a change inside
  // the same state object. Until the account answers the flag is false, so the first entry is
  // shown to everyone.
  const tools: Array<{ label: string; icon: MineIconName; path?: string }> = [
    ...(isAdmin ? [] : [{ label: "招商加盟", icon: "shopbag" as const, path: "agent/pages/apply.vue" }]),
    { label: "地址管理", icon: "location" },
    { label: "申诉/退款", icon: "question" },
    { label: "联系客服", icon: "message" },
  ];
  return (
    <div className="kelu-mine-card kelu-mine-cells kelu-mine-tools" data-testid="mine-tools">
      {tools.map((tool) => (
        <button
          key={tool.label}
          type="button"
          className="kelu-mine-cell"
          onClick={() => state.openTool(tool.label, tool.path)}
        >
          <MenuIcon name={tool.icon} />
          <span className="kelu-mine-tool-label">{tool.label}</span>
        </button>
      ))}
    </div>
  );
});

function RolePanel({ state }: { state: MinePageState }) {
  // The getter builds a new list on each read, with at most one entry per kind, which keeps the
  // row keys unique. Before a configuration arrives it is empty, and the whole card, title
  // included, is left out.
  const entries = state.roleEntries;
  if (entries.length === 0) return null;
  return (
    <div className="kelu-mine-card kelu-mine-roles">
      <div className="kelu-mine-panel-title">其他</div>
      {entries.map((entry, index) => (
        <RoleRow key={entry.key} entry={entry} divided={index > 0} state={state} />
      ))}
    </div>
  );
}

/**
 * The divider belongs to the row below it, so the first row has none under the title. The entry
 * already carries the label and path chosen for the account's status, and a tap passes it on
 * unchanged.
 */
function RoleRow(props: { entry: MineRoleEntry; divided: boolean; state: MinePageState }) {
  return (
    <>
      {props.divided && <div className="kelu-mine-divider" />}
      <button type="button" className="kelu-mine-role" onClick={() => props.state.openRole(props.entry)}>
        <MineIcon name="team" size={20} />
        <span className="kelu-mine-role-label">{props.entry.label}</span>
        <MineIcon name="right" />
      </button>
    </>
  );
}
