/*
 * Draws the personal page of a technician or an agent from one RoleMinePageState, which holds the
 * configuration and the record and carries out the page's actions. RoleMinePage chooses between
 * four views in a fixed order: loading, failed, not holding the role, and the page itself. The
 * page itself is a bar over a pull-to-refresh area with one half per role. Each half reads values
 * derived by the state or by plain helper functions, and sends taps back through the state's
 * methods, most of which push a route and load again after it closes. The cards, columns and
 * panels below the halves get their data and handlers through props.
 */
import { Button } from "antd-mobile";
import { useState } from "react";
import { useNavigator, useRoute } from "@/core/navigation/navigator_context";
import { usePageState } from "@/core/navigation/use_page_state";
import type { BegunReads } from "@/core/network/begun_reads";
import { TechnicianTabBar } from "@/features/shell/shell_tab_bar_routes";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { useAfterFirstFrame } from "@/widgets/use_after_first_frame";
import { RoleIcons } from "./role_icons";
import {
  agentMoney,
  type RoleMinePageProps,
  RoleMinePageState,
  type RoleTile,
  realNameBanner,
  technicianStatusLine,
} from "./role_mine_page_state";
import { beginRoleMineReads } from "./role_mine_reads";
import { TechnicianIndexReply } from "./technician_index_reply";
import "./role_mine_page.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { RoleMinePageProps } from "./role_mine_page_state";

/** The first load's reads, begun by the page's opener (the technician tab bar); the page takes them. */
export function beginPageReads(props: RoleMinePageProps): BegunReads {
  // RoleMinePageState looks these reads up by the repository's client and the role, so both must
  // match what the page is later given. The session store plays no part in the lookup.
  return beginRoleMineReads(props.repository, props.role);
}

/** The technician's "我的", or the agent's personal centre ("个人中心"). */
export function RoleMinePage(props: RoleMinePageProps) {
  const state = usePageState(RoleMinePageState, props);
  // True for the technician role alone; any other role is drawn as an agent.
  const { technician } = state;
  // This must come before the views that read the record. Until a reply is in, the record is an
  // empty map, which would draw as a real technician with the status "技师账号" and the banner action
  // "去完成".
  if (state.loading) return <PageScaffold title={null}>{<PageStatusView loading />}</PageScaffold>;
  // Built once for the three views below, so a technician can still reach the other tabs after a
  // failed load or without a profile. An agent gets no footer.
  const footer = technician ? <TechnicianTabBar repository={props.repository} selectedId={4} /> : undefined;
  // Checked before the record, which a failed load leaves as it was. The message doubles as the
  // retry button: "账号异常" reads "账号异常，点击重试". load() without an argument sends new requests instead
  // of taking the reads begun by the opener.
  if (state.error !== null) {
    return (
      <PageScaffold title="我的" footer={footer}>
        <div className="kelu-role-mine-centre">
          <Button color="primary" fill="outline" onClick={() => void state.load()}>
            {`${state.error}，点击重试`}
          </Button>
        </div>
      </PageScaffold>
    );
  }
  // The server marks an account without the role by a record id of -1. A missing id counts as 0
  // and goes on to the full page.
  if (state.notARole) {
    // Only a technician is offered the application, under a title built from the configuration's
    // attendant_name, or "申请技师" without one. Signing out is offered to both roles here, because
    // this view has neither the settings button nor the agent's header.
    return (
      <PageScaffold title={technician ? "我的" : "个人中心"} footer={footer}>
        <div className="kelu-role-mine-centre">
          <span>{technician ? "您还不是技师哦～" : "您还不是代理哦～"}</span>
          {technician && (
            <Button color="primary" onClick={() => void state.apply()}>
              {state.applicationTitle}
            </Button>
          )}
          <Button color="primary" fill="outline" onClick={() => void state.logout()}>
            退出登录
          </Button>
        </div>
      </PageScaffold>
    );
  }
  // The scaffold gets no title because MineBar draws its own. The bar sits outside PullRefresh, so
  // it is not part of the pulled content, and the refresh lasts as long as the promise that load()
  // returns.
  return (
    <PageScaffold title={null} footer={footer}>
      <div className="kelu-role-mine">
        <MineBar state={state} />
        <PullRefresh onRefresh={() => state.load()}>
          {technician ? <TechnicianHalf state={state} /> : <AgentHalf state={state} />}
          <div className="kelu-role-mine-end" />
        </PullRefresh>
      </div>
    </PageScaffold>
  );
}

/** The transparent app bar over the header: the back arrow where the page can go back, and the actions. */
function MineBar({ state }: { state: RoleMinePageState }) {
  const navigator = useNavigator();
  const route = useRoute();
  // All three conditions must hold: there is a route, it is not the bottom of the stack, and it is
  // not a tab. A page pushed over another shows the arrow, while the same page shown as a tab does
  // not.
  const canGoBack = route !== null && !route.isFirst && !route.isTab;
  // An agent gets neither button on the right. Messages also need the im switch in plugAuth and a
  // user_id above 0, so im: 1 with user_id: 0 leaves a technician with the settings button alone.
  return (
    <div className="kelu-role-mine-bar">
      <span className="kelu-role-mine-bar-side">
        {canGoBack && (
          <button type="button" aria-label="返回" title="返回" onClick={() => void navigator.maybePop()}>
            <StrokeIcon d={RoleIcons.back} size={22} />
          </button>
        )}
      </span>
      <span className="kelu-role-mine-bar-title">{state.technician ? "" : "个人中心"}</span>
      <span className="kelu-role-mine-bar-side kelu-role-mine-actions">
        {state.technician && state.showsMessages && (
          <button
            type="button"
            title="消息"
            aria-label="消息"
            onClick={() => void state.open("im/pages/list.vue")}
          >
            <StrokeIcon d={RoleIcons.message} size={22} />
          </button>
        )}
        {state.technician && (
          <button
            type="button"
            title="设置"
            aria-label="设置"
            onClick={() => void state.open("technician/pages/setting.vue")}
          >
            <StrokeIcon d={RoleIcons.settings} size={22} />
          </button>
        )}
      </span>
    </div>
  );
}

/**
 * Every button here ends in state.open or state.handleTile. Opening a page loads again once it
 * closes, so a profile edited there is up to date on return.
 */
function TechnicianHalf({ state }: { state: RoleMinePageState }) {
  const { record } = state;
  // Only auth_status 2 gives a banner without the strong style. The banner opens the edit page
  // whatever the status is; the status changes just its words and look.
  const banner = realNameBanner(record);
  // Empty unless the configuration holds an http or https address without spaces. In that case no
  // inline style is set and the stylesheet's background stays. encodeURI turns a double quote into
  // %22, so the address cannot end the quoted url("…") early.
  const image = state.headerImage;
  // Both income cards open the same page. The car-fare card adds type=3, which state.open splits
  // from the path and hands on as a parameter.
  return (
    <>
      <header
        className="kelu-role-mine-header"
        style={image === "" ? undefined : { backgroundImage: `url("${encodeURI(image)}")` }}
      >
        <div className="kelu-role-mine-profile">
          <RoleAvatar
            url={TechnicianIndexReply.avatar(record)}
            placeholder="assets/legacy/img/menu2/coach.png"
          />
          <div className="kelu-role-mine-who">
            <div className="kelu-role-mine-name">{TechnicianIndexReply.name(record)}</div>
            <div className="kelu-role-mine-status">{technicianStatusLine(record)}</div>
          </div>
        </div>
        <button
          type="button"
          className={
            banner.highlighted
              ? "kelu-role-mine-banner kelu-role-mine-banner-strong"
              : "kelu-role-mine-banner"
          }
          onClick={() => void state.open("technician/pages/edit.vue")}
        >
          <StrokeIcon d={RoleIcons.badge} size={18} />
          <span className="kelu-role-mine-banner-text">{banner.text}</span>
          <span>{banner.action}</span>
          <StrokeIcon d={RoleIcons.chevron} size={14} />
        </button>
      </header>
      <div className="kelu-role-mine-body">
        <div className="kelu-role-mine-incomes">
          <IncomeCard
            title="服务收入"
            amount={TechnicianIndexReply.serviceIncome(record)}
            onTap={() => void state.open("technician/pages/income/index.vue")}
          />
          <IncomeCard
            title="订单车费"
            amount={TechnicianIndexReply.carFareIncome(record)}
            accent
            onTap={() => void state.open("technician/pages/income/index.vue?type=3")}
          />
        </div>
        <ToolPanel title="个人档案" tiles={state.tiles} onTap={(tile) => void state.handleTile(tile)} />
      </div>
    </>
  );
}

function AgentHalf({ state }: { state: RoleMinePageState }) {
  // Each amount can come under either of two field names and stays text, with no rounding or
  // arithmetic. A record holding just balance "12.50" shows ¥12.50 as cash and ¥0 in both columns.
  const money = agentMoney(state.record);
  // This getter builds both lists anew on each read, unlike the technician's remembered tiles, so
  // it is read once per render.
  const { store, account } = state.agentTiles;
  // One handler serves both panels, since handleTile decides by the tile: one with a path opens
  // that page, and "核销团购", whose path is empty, asks for a coupon code.
  const tap = (tile: RoleTile) => void state.handleTile(tile);
  // Without an app_logo the avatar gets an empty address and falls back to its placeholder. "提现"
  // is there for each agent, while "充值" needs the pay-record right and a sign-in that was not an
  // account login.
  return (
    <>
      <header className="kelu-role-mine-header kelu-role-mine-header-agent">
        <RoleAvatar
          url={String(state.config.app_logo ?? "")}
          placeholder="assets/legacy/img/menu4/agent.png"
        />
        <Button size="small" fill="outline" onClick={() => void state.logout()}>
          退出登录
        </Button>
      </header>
      <div className="kelu-role-mine-body">
        <section className="kelu-role-mine-panel kelu-role-mine-money">
          <div className="kelu-role-mine-money-top">
            <div className="kelu-role-mine-money-cash">
              <span className="kelu-role-mine-money-label">可提现金额</span>
              <span className="kelu-role-mine-money-amount">¥{money.cash}</span>
            </div>
            <Button
              size="small"
              fill="outline"
              color="primary"
              onClick={() => void state.open("user/pages/cash-out.vue")}
            >
              提现
            </Button>
            {state.showsRecharge && (
              <Button
                size="small"
                color="primary"
                onClick={() => void state.open("agent/pages/pay/order.vue")}
              >
                充值
              </Button>
            )}
          </div>
          <div className="kelu-role-mine-money-columns">
            <MoneyColumn label="累计佣金" amount={money.total} />
            <MoneyColumn
              label="未入账"
              amount={money.unrecorded}
              onTap={() => void state.showUnrecordedRule()}
            />
          </div>
        </section>
        <ToolPanel title="门店信息" tiles={store} onTap={tap} />
        <ToolPanel title="其他设置" tiles={account} onTap={tap} />
      </div>
    </>
  );
}

function MoneyColumn(props: { label: string; amount: string; onTap?: () => void }) {
  const content = (
    <>
      <span className="kelu-role-mine-money-value">¥{props.amount}</span>
      <span className="kelu-role-mine-money-label">{props.label}</span>
    </>
  );
  // Without a handler the column is a plain div, so "累计佣金" is not offered as a button to the
  // keyboard or a screen reader. "未入账" has a handler and opens the rule that explains it.
  return props.onTap === undefined ? (
    <div className="kelu-role-mine-money-column">{content}</div>
  ) : (
    <button type="button" className="kelu-role-mine-money-column" onClick={props.onTap}>
      {content}
    </button>
  );
}

/**
 * Falls back in two steps: from the given address to the bundled placeholder, and from that to a
 * drawn icon.
 */
function RoleAvatar({ url, placeholder }: { url: string; placeholder: string }) {
  // Never set back to false, so once the placeholder has failed the icon stays for as long as this
  // avatar is mounted.
  const [placeholderFailed, setPlaceholderFailed] = useState(false);
  // The picture comes in its fixed box a frame after the header, as the tiles' do.
  const pictureShown = useAfterFirstFrame();
  // The empty span has the same class as the final one, so it keeps the place. Both hooks stand
  // above this return because React needs them called in the same order on each render.
  if (!pictureShown) return <span className="kelu-role-mine-avatar" />;
  // Only an element so far: the placeholder is requested once this is rendered, either for a blank
  // address or when the network picture fails.
  const fallback = placeholderFailed ? (
    <span className="kelu-role-mine-avatar-icon">
      <StrokeIcon d={RoleIcons.person} size={36} />
    </span>
  ) : (
    <img src={placeholder} alt="" width={74} height={74} onError={() => setPlaceholderFailed(true)} />
  );
  return (
    <span className="kelu-role-mine-avatar">
      {url.trim() === "" ? (
        fallback
      ) : (
        // Sized, without a view while it loads: its load needs no redraw, and the placeholder is not fetched.
        <AppNetworkImage url={url} width={74} height={74} error={fallback} />
      )}
    </span>
  );
}

/**
 * The whole card is one button. "去提现" is plain text inside it, so a tap anywhere on the card calls
 * onTap.
 */
function IncomeCard(props: { title: string; amount: string; accent?: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={
        props.accent === true ? "kelu-role-mine-income kelu-role-mine-income-accent" : "kelu-role-mine-income"
      }
      onClick={props.onTap}
    >
      <span className="kelu-role-mine-income-title">
        <StrokeIcon d={RoleIcons.wallet} size={16} />
        {props.title}
      </span>
      <span className="kelu-role-mine-income-amount">¥{props.amount}</span>
      <span className="kelu-role-mine-income-foot">
        可提现<span className="kelu-role-mine-income-pill">去提现</span>
      </span>
    </button>
  );
}

/**
 * Titles serve as React keys and must be unique within a panel. RoleMinePageState.handleTile also
 * recognises "电签合同" and "我的保险" by title, so rewording those tiles changes what a tap does.
 */
function ToolPanel(props: { title: string; tiles: readonly RoleTile[]; onTap: (tile: RoleTile) => void }) {
  // The pictures come in their fixed boxes a frame after the grid, so the page's first frame waits for none.
  const pictures = useAfterFirstFrame();
  // Only the pictures wait; titles and taps work from the first frame.
  return (
    <section className="kelu-role-mine-panel">
      <div className="kelu-role-mine-panel-title">{props.title}</div>
      <div className="kelu-role-mine-grid">
        {props.tiles.map((tile) => (
          <button
            key={tile.title}
            type="button"
            className="kelu-role-mine-tile"
            onClick={() => props.onTap(tile)}
          >
            {pictures ? <TileImage tile={tile} /> : <span className="kelu-role-mine-tile-box" />}
            <span className="kelu-role-mine-tile-title">{tile.title}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

function TileImage({ tile }: { tile: RoleTile }) {
  // Used both for a tile without a picture and for one whose picture fails to load.
  const icon = (
    <span className="kelu-role-mine-tile-icon">
      <StrokeIcon d={RoleIcons.tile} size={24} />
    </span>
  );
  // Agent tiles carry assetImage and technician tiles imageUrl. Only a missing value passes on to
  // the next, so an empty assetImage would end at the icon.
  const url = tile.assetImage ?? tile.imageUrl ?? "";
  // The box has the same class as the one ToolPanel draws before the pictures, so swapping them
  // does not change the grid's structure.
  return (
    <span className="kelu-role-mine-tile-box">
      {url === "" ? icon : <AppNetworkImage url={url} width={44} height={44} fit="contain" error={icon} />}
    </span>
  );
}
