/*
 * Shows a technician's credit score as one scrolling list: the score, the dimensions and their
 * explanations are passed to TechnicianPagedRecords as its head, and the change records as its
 * rows. The state supplies the list, the score and the rules text, and receives scrolling and
 * refreshes. Plain functions from the state's module turn each record into its title, description
 * and value, so the page only arranges the results.
 */
import { DataRead } from "@/core/data/data_read";
import { usePageState } from "@/core/navigation/use_page_state";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PageScaffold } from "@/widgets/page_scaffold";
import { ServerTextView } from "@/widgets/server_html_view";
import {
  type CreditIcon,
  creditDescription,
  creditDimensions,
  creditTypeOf,
  creditValue,
  TechnicianCreditPageState,
} from "./performance/technician_credit_page_state";
import { TechnicianPagedRecords } from "./performance/technician_paged_records";
import { TechnicianRulesDialog } from "./technician_rules_dialog";
import "./performance/technician_performance.css";

export interface TechnicianCreditPageProps {
  repository: LegacyApiRepository;
}

/**
 * Typed as a Record over CreditIcon, so the compiler demands a glyph for every icon name and a
 * lookup cannot come back undefined. The dimensions in the head and the record rows share it.
 */
const icons: Readonly<Record<CreditIcon, string>> = {
  payment: "¥",
  clock: "◷",
  heart: "♥",
  warning: "⚠",
  star: "★",
};

/** "我的信用分": the score, its four dimensions and the change records, further pages on scroll. */
export function TechnicianCreditPage(props: TechnicianCreditPageProps) {
  // The rules dialog follows state.rulesOpen: the header button calls showRules(true) and the
  // dialog's onClose calls showRules(false).
  const state = usePageState(TechnicianCreditPageState, props);
  const { list } = state;
  // Both loops over creditDimensions use the title as the React key, so two dimensions must not
  // share one. The body hides its overflow because the scrolling belongs to the records list,
  // which reports its position through onScroll.
  return (
    <PageScaffold title="我的信用分" bodyStyle={{ overflow: "hidden" }}>
      <TechnicianPagedRecords
        list={list}
        onScroll={(position) => state.onScroll(position)}
        refresh={() => state.refresh()}
        estimatedRowHeight={72}
        head={
          <>
            <div className="kelu-credit-header">
              <button type="button" className="kelu-credit-rules" onClick={() => state.showRules(true)}>
                规则说明
              </button>
              <div className="kelu-credit-ring">
                <b>{state.score}</b>
                <span>信用分</span>
              </div>
              <div className="kelu-credit-dimensions">
                {creditDimensions.map((dimension) => (
                  <span key={dimension.title}>
                    <i>{icons[dimension.icon]}</i>
                    {dimension.title}
                  </span>
                ))}
              </div>
            </div>
            <div className="kelu-performance-card">
              <div className="kelu-performance-heading">四维数据解读</div>
              {creditDimensions.map((dimension) => (
                <div key={dimension.title} className="kelu-credit-description">
                  <span>{`• ${dimension.title}`}</span>
                  <span>{dimension.description}</span>
                </div>
              ))}
            </div>
            <div className="kelu-performance-heading kelu-credit-records-title">信用分记录</div>
          </>
        }
        renderRow={(row) => {
          // Looked up once per row, so the icon, the title and the red marking agree. A deduction
          // reddens both the icon and the value.
          const kind = creditTypeOf(row);
          // The number's text comes from creditValue alone; the colour adds no sign to it. A row
          // that is no deduction passes undefined as the class, which leaves the attribute off.
          return (
            <div className="kelu-credit-record">
              <span className={kind.deduction ? "kelu-credit-icon kelu-performance-red" : "kelu-credit-icon"}>
                {icons[kind.icon]}
              </span>
              <span className="kelu-credit-record-text">
                <b>{kind.title}</b>
                <span>{creditDescription(row)}</span>
                <span className="kelu-performance-note">{DataRead.text(row.create_time, "-")}</span>
              </span>
              <b className={kind.deduction ? "kelu-performance-red" : undefined}>{creditValue(row)}</b>
            </div>
          );
        }}
      />
      {state.rulesOpen && (
        <TechnicianRulesDialog onClose={() => state.showRules(false)}>
          <ServerTextView text={state.rulesText} className="kelu-level-rules-text" />
        </TechnicianRulesDialog>
      )}
    </PageScaffold>
  );
}
