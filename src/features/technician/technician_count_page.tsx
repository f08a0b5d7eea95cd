/*
 * Draws a technician's dashboard from a TechnicianCountPageState and offers its opener a way to
 * begin the first requests before the page is mounted. The page shows one of four views, tested in
 * the order loading, error, permitted, refused, and CountBody is mounted only for the permitted
 * one. CountBody reads the profile and two maps of the dashboard answer, and turns them into text
 * for small Figure blocks. Pulling down and tapping the error both run the state's load again.
 */
import { Button } from "antd-mobile";
import { DataRead } from "@/core/data/data_read";
import { usePageState } from "@/core/navigation/use_page_state";
import type { BegunReads } from "@/core/network/begun_reads";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { TechnicianTabBar } from "@/features/shell/shell_tab_bar_routes";
import { DialogFrame } from "@/widgets/dialog_frame";
import { columnTileClass } from "@/widgets/layout_blocks";
import { listCardClass } from "@/widgets/list_card";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { PullRefresh } from "@/widgets/pull_refresh";
import {
  countDuration,
  countLikes,
  TechnicianCountPageState,
} from "./performance/technician_count_page_state";
import "./performance/technician_performance.css";
import { beginCountReads } from "./technician_count_page_reads";

export interface TechnicianCountPageProps {
  repository: LegacyApiRepository;
}

/** The first load's reads, begun by the page's opener; the page takes them. */
export function beginPageReads(props: TechnicianCountPageProps): BegunReads {
  // The caller needs no catch of its own, as beginCountReads turns a rejection into null.
  return beginCountReads(props.repository);
}

/** "统计": the technician's level, the period's income and assessment, and the money records. */
export function TechnicianCountPage(props: TechnicianCountPageProps) {
  // The footer depends on permitted alone, not on loading or error, so the tab bar can stay under
  // a failed load as long as the state still says permitted.
  const state = usePageState(TechnicianCountPageState, props);
  // The refusal text is the last branch on purpose: while loading, or after a failed configuration
  // read, a false permitted does not yet mean that the technician is refused.
  return (
    <PageScaffold
      title="统计"
      footer={state.permitted ? <TechnicianTabBar repository={props.repository} selectedId={3} /> : undefined}
    >
      {state.loading ? (
        <PageStatusView loading />
      ) : state.error !== null ? (
        <PageStatusView onRetry={() => void state.load()} retryText={`${state.error}，点击重试`} />
      ) : state.permitted ? (
        <PullRefresh onRefresh={() => state.load()}>
          <CountBody state={state} />
        </PullRefresh>
      ) : (
        <PageStatusView text="当前页面没有权限~" />
      )}
      {state.openRule !== null && (
        <DialogFrame
          title={state.openRule.title}
          onMaskTap={() => state.showRule(null)}
          actions={
            <Button fill="none" color="primary" onClick={() => state.showRule(null)}>
              知道了
            </Button>
          }
        >
          <div className="kelu-level-rules-text">{state.openRule.text}</div>
        </DialogFrame>
      )}
    </PageScaffold>
  );
}

/**
 * A given className replaces "kelu-count-figure" instead of being added to it, so a class such as
 * "kelu-count-money" gets none of the default's styling and has to carry its own.
 */
function Figure({ value, label, className }: { value: string; label: string; className?: string }) {
  return (
    <div className={className ?? "kelu-count-figure"}>
      <b>{value}</b>
      <span>{label}</span>
    </div>
  );
}

function CountBody({ state }: { state: TechnicianCountPageState }) {
  const profile = state.profile;
  // Both maps come from the one dashboard answer: income feeds the "本期收益" card and check the
  // "本期考核数据" card. The level, rating, likes and views above them come from the state and its
  // profile instead.
  const income = DataRead.map(state.dashboard.coach_data);
  const check = DataRead.map(state.dashboard.check_data);
  // Passes "0" as the fallback, so a missing amount reads "¥0" and a missing rate "0%". The two
  // durations bypass it and go to countDuration as raw values.
  const text = (map: Record<string, unknown>, key: string) => DataRead.text(map[key], "0");
  // A levelText of "-" is still drawn as the current level, but it also removes the whole "资金明细"
  // card at the end, and with it the buttons that open the money records. Those buttons are keyed
  // by fund, so each entry of state.funds needs a different one. The two title buttons pass a
  // short name to showRule, and the dialog then reads a title and a text from openRule.
  return (
    <div className="kelu-count-body">
      <div className={`${listCardClass} kelu-count-profile`}>
        <Figure value={state.levelText} label="当前等级" className="kelu-count-level" />
        <div className="kelu-count-row">
          <Figure value={text(profile, "star")} label="评分" />
          <Figure value={String(countLikes(profile))} label="被喜欢" />
          <Figure value={text(profile, "pv")} label="被浏览" />
        </div>
      </div>
      <div className={listCardClass}>
        <button type="button" className="kelu-count-title" onClick={() => state.showRule("income")}>
          本期收益 ?
        </button>
        <div className="kelu-count-row">
          <Figure value={`¥${text(income, "coach_cash")}`} label="项目分成" className="kelu-count-money" />
          <Figure value={`¥${text(income, "car_cash")}`} label="车费" className="kelu-count-money" />
        </div>
        <div className="kelu-count-row kelu-count-inline">
          <span>{`储值返佣  ¥${text(income, "balance_cash")}`}</span>
          <span>{`扣费明细  ¥${text(income, "charging_cash")}`}</span>
        </div>
      </div>
      <div className={listCardClass}>
        <button type="button" className="kelu-count-title" onClick={() => state.showRule("assessment")}>
          本期考核数据 ?
        </button>
        <div className="kelu-count-grid">
          <Figure value={`¥${text(check, "coach_price")}`} label="业绩" />
          <Figure value={`${text(check, "coach_add_balance")}%`} label="加钟率" />
          <Figure value={text(check, "coach_integral")} label="积分" />
          <Figure value={countDuration(check.coach_time_long)} label="服务时长" />
          <Figure value={countDuration(check.online_time)} label="在线时长" />
        </div>
      </div>
      {state.levelText !== "-" && (
        <div className={listCardClass}>
          <div className="kelu-count-title">资金明细</div>
          <div className="kelu-count-row">
            {state.funds.map((entry) => (
              <button
                key={entry.fund}
                type="button"
                className={`${columnTileClass} kelu-count-fund`}
                onClick={() => void state.open(entry.fund)}
              >
                <i>{entry.icon}</i>
                {entry.label}
              </button>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
