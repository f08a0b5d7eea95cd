/*
 * Renders the agent's home from the flags and rows its page state derives from the server's data.
 * The page state also carries out the taps: opening pages, notices and the write-off, and signing
 * out. The shared role frame receives the title, the bottom bar, a refusal view and the body, so
 * this code only decides which cards exist and in what order. Cards without content or permission
 * are left out entirely, not drawn disabled.
 */
import { List } from "antd-mobile";
import { usePageState } from "@/core/navigation/use_page_state";
import { listCardClass } from "@/widgets/list_card";
import { PageStatusView } from "@/widgets/page_status_view";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { type AgentHomePageProps, AgentHomePageState, agentNoticeText } from "./agent_home_page_state";
import { RoleHomeFrame } from "./role_home_frame";
import { RoleIcons } from "./role_icons";
import "./agent_home_page.css";

export type { AgentHomePageProps } from "./agent_home_page_state";

const cardClass = `${listCardClass} kelu-agent-home-card`;

/** The agent product's home ("首页"): the store, the order notices, the write-off entry and the tools. */
export function AgentHomePage(props: AgentHomePageProps) {
  // The one state object is handed down to the cards, which hold no state of their own and call
  // its methods directly. For an account without rights the status view's retry button is reused
  // as the sign-out, so pressing it logs out and does not load again.
  const state = usePageState(AgentHomePageState, props);
  return (
    <RoleHomeFrame
      title="首页"
      state={state}
      actionsClassName="kelu-agent-home-actions"
      footer={<RoleBottomBar state={state} />}
      refusal={
        state.noRights ? (
          <PageStatusView onRetry={() => void state.logout()} retryText="当前账号没有代理端权限，退出登录" />
        ) : null
      }
    >
      {() => (
        <div className="kelu-agent-home">
          {state.showsStore && <StoreCard state={state} />}
          {state.showsNotice && <NoticeCard state={state} />}
          {state.showsWriteOff && (
            <List className={cardClass}>
              <List.Item
                prefix={<StrokeIcon d={RoleIcons.scan} size={22} />}
                arrow
                onClick={() => void state.openWriteOff()}
              >
                核销订单
              </List.Item>
            </List>
          )}
          {state.tools.length > 0 && <ToolsCard state={state} />}
        </div>
      )}
    </RoleHomeFrame>
  );
}

/**
 * The store's name is plain text; the button beside it appears only when the state says there is a
 * store to switch to. With one store the card shows the name alone.
 */
function StoreCard({ state }: { state: AgentHomePageState }) {
  return (
    <section className={`${cardClass} kelu-agent-home-store`}>
      <div className="kelu-agent-home-store-text">
        <span className="kelu-agent-home-label">当前门店</span>
        <span className="kelu-agent-home-store-title">{state.storeTitle}</span>
      </div>
      {state.switchesStore && (
        <button
          type="button"
          className="kelu-agent-home-link"
          onClick={() => void state.open("agent/pages/shopstore/choose-store.vue")}
        >
          切换门店
        </button>
      )}
    </section>
  );
}

/**
 * Lists the notices the state has prepared. The state supplies a single placeholder row when there
 * are none, so the list needs no empty view of its own.
 */
function NoticeCard({ state }: { state: AgentHomePageState }) {
  return (
    <List className={cardClass} header="智能助手">
      {state.noticeRows.map((notice, index) => {
        // The comparison is strict: a row with the number 0 as id is the placeholder and gets
        // neither arrow nor tap handler. A notice without an id stays tappable and can still open
        // its order.
        const placeholder = notice.id === 0;
        return (
          <List.Item
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows have no key of their own
            key={index}
            arrow={!placeholder}
            onClick={placeholder ? undefined : () => void state.openNotice(notice)}
          >
            {agentNoticeText(notice)}
          </List.Item>
        );
      })}
    </List>
  );
}

/**
 * Draws one tile per permitted tool, all with the same icon. The path serves as key and as target,
 * so two tools in the list must not share one.
 */
function ToolsCard({ state }: { state: AgentHomePageState }) {
  return (
    <section className={cardClass}>
      <div className="kelu-agent-home-card-title">功能管理</div>
      <div className="kelu-agent-home-tools">
        {state.tools.map((tool) => (
          <button
            key={tool.path}
            type="button"
            className="kelu-agent-home-tool"
            onClick={() => void state.open(tool.path)}
          >
            <StrokeIcon d={RoleIcons.tile} size={26} />
            <span>{tool.label}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * A null path marks the home itself, and the bar derives the selected look, aria-selected and the
 * missing tap handler from it. Exactly one entry should keep null, or several tabs would appear
 * selected.
 */
const bottomEntries = [
  { title: "首页", icon: RoleIcons.home, path: null },
  { title: "订单", icon: RoleIcons.orders, path: "agent/pages/order/list.vue" },
  { title: "我的", icon: RoleIcons.mine, path: "agent/pages/mine.vue" },
] as const;

/** The agent's own bottom bar: 首页 stays selected; 订单 and 我的 open their pages above the home. */
function RoleBottomBar({ state }: { state: AgentHomePageState }) {
  // Selection is fixed and not kept in state: a tap on 订单 or 我的 opens a page over this one, so on
  // return 首页 is still the right tab.
  return (
    <nav className="kelu-agent-home-bar">
      <div className="kelu-agent-home-bar-items" role="tablist">
        {bottomEntries.map((entry) => (
          <button
            key={entry.title}
            type="button"
            role="tab"
            aria-selected={entry.path === null}
            className={
              entry.path === null
                ? "kelu-agent-home-bar-item kelu-agent-home-bar-selected"
                : "kelu-agent-home-bar-item"
            }
            onClick={entry.path === null ? undefined : () => void state.openTab(entry.path)}
          >
            <StrokeIcon d={entry.icon} size={22} />
            <span>{entry.title}</span>
          </button>
        ))}
      </div>
    </nav>
  );
}
