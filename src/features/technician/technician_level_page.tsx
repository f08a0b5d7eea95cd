/*
 * Shows a technician's level ladder as swipeable cards, with this period's figures and a table of
 * thresholds below. The page state loads the ladder and holds the current level, the card being
 * viewed and whether the rules are open; helper functions turn each level into text, progress and
 * table cells. The current level and the viewed card are separate: swiping reports the new index
 * to the state for the counter, while badges, progress and figures stay tied to the current level.
 */
import { ProgressBar, Swiper } from "antd-mobile";
import { DataRead } from "@/core/data/data_read";
import { usePageState } from "@/core/navigation/use_page_state";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { LoadedPageBody } from "@/widgets/loaded_page_body";
import { PageScaffold } from "@/widgets/page_scaffold";
import {
  levelDifference,
  levelMetrics,
  levelProgress,
  levelRuleRows,
  levelRulesText,
  levelState,
  levelTitle,
} from "./performance/technician_level";
import { TechnicianLevelPageState } from "./performance/technician_level_page_state";
import { TechnicianRulesDialog } from "./technician_rules_dialog";
import "./performance/technician_performance.css";

export interface TechnicianLevelPageProps {
  repository: LegacyApiRepository;
}

/** "技师等级": the ladder opened on the current level, this period's figures and every level's thresholds. */
export function TechnicianLevelPage(props: TechnicianLevelPageProps) {
  const state = usePageState(TechnicianLevelPageState, props);
  // The rules dialog is mounted only while rulesOpen is set, and it sits beside the loaded body,
  // so reloading the ladder does not unmount it.
  return (
    <div className="kelu-level-page">
      <PageScaffold title="技师等级">
        <LoadedPageBody loading={state.loading} error={state.error} onRefresh={() => state.load()} retry>
          {() => <LevelBody state={state} />}
        </LoadedPageBody>
        {state.rulesOpen && (
          <TechnicianRulesDialog onClose={() => state.showRules(false)}>
            <div className="kelu-level-rules-text">{levelRulesText}</div>
          </TechnicianRulesDialog>
        )}
      </PageScaffold>
    </div>
  );
}

/** One column of the ladder's timeline: a dot (the large accent one for the card's level) over its title. */
function TimelineStep({ title, current = false }: { title: string; current?: boolean }) {
  // The dot is drawn even when the title is empty, which keeps the three columns in place on the
  // first and last cards.
  return (
    <span
      className={
        current ? "kelu-level-timeline-step kelu-level-timeline-current" : "kelu-level-timeline-step"
      }
    >
      <span className="kelu-level-timeline-dot" />
      <span className="kelu-level-timeline-title">{title}</span>
    </span>
  );
}

/**
 * Builds everything below the page title from one loaded ladder. For the card at index 0 of three
 * levels, the timeline titles are an empty string, level 0 and level 1; the last card has its
 * empty title on the right.
 */
function LevelBody({ state }: { state: TechnicianLevelPageState }) {
  // This is the technician's own position in the ladder, not the card on screen, which is
  // state.selectedIndex.
  const { levels, currentIndex: current } = state;
  // This return must come before the pager: with no levels the clamp below would give an index of
  // -1 and the counter would read "1/0".
  if (levels.length === 0) return <div className="kelu-level-empty">暂无等级资料</div>;
  // The flag decides which rows the table has; each rule then makes one cell per level, so the
  // columns follow the ladder's order.
  const rules = levelRuleRows(state.showsFirstOrderShare);
  // The pager reads defaultIndex only when it mounts, so a changed pagerKey is what makes it open
  // again on the current level. The clamp keeps that index on the ladder: with four levels, -1
  // opens card 0 and 9 opens card 3. levelProgress is multiplied by 100 because ProgressBar
  // expects a percentage. The figures are left out while currentId is 0, and a missing figure is
  // written as "0" followed by its unit.
  return (
    <div className="kelu-level-body">
      <Swiper
        key={state.pagerKey}
        className="kelu-level-pager"
        defaultIndex={Math.min(Math.max(current, 0), levels.length - 1)}
        indicator={() => null}
        onIndexChange={(index) => state.select(index)}
      >
        {levels.map((level, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the ladder is replaced whole on each load
          <Swiper.Item key={index}>
            <div className="kelu-level-slide" data-testid="level-card">
              <div className="kelu-level-timeline">
                <TimelineStep title={index > 0 ? levelTitle(levels[index - 1]) : ""} />
                <TimelineStep title={levelTitle(level)} current />
                <TimelineStep title={index < levels.length - 1 ? levelTitle(levels[index + 1]) : ""} />
              </div>
              <div className="kelu-level-card">
                <div className="kelu-level-card-title">
                  <span>{`${levelTitle(level)}  ${levelState(index, current)}`}</span>
                  <span className={index === current ? "kelu-level-badge-current" : "kelu-level-badge"}>
                    ◆
                  </span>
                </div>
                <ProgressBar percent={levelProgress(index, current) * 100} />
                <div className="kelu-level-standing">
                  <span>{DataRead.text(DataRead.map(level.data).title)}</span>
                  <span>{DataRead.text(DataRead.map(level.data).next_level_title)}</span>
                </div>
                {levelDifference(level) !== "" && (
                  <div className="kelu-level-difference">{levelDifference(level)}</div>
                )}
              </div>
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
      <div className="kelu-level-counter">{`${state.selectedIndex + 1}/${levels.length}`}</div>
      {state.currentId !== 0 && (
        <div className="kelu-level-metrics">
          {levelMetrics.map(([key, label, unit]) => (
            <div key={key} className="kelu-level-metric">
              <b>{`${DataRead.text(state.currentLevel[key], "0")}${unit}`}</b>
              <span>{label}</span>
            </div>
          ))}
        </div>
      )}
      <button type="button" className="kelu-level-rules" onClick={() => state.showRules(true)}>
        规则说明 ?
      </button>
      <div className="kelu-level-table">
        {rules.map((rule) => (
          <div key={rule.label} className="kelu-level-table-row">
            <span>{rule.label}</span>
            {levels.map((level, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: one cell per level, in ladder order
              <span key={index}>{rule.cell(level)}</span>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
