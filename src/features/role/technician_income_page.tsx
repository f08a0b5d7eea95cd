import { Button, List } from "antd-mobile";
import { DataRead } from "@/core/data/data_read";
import { usePageState } from "@/core/navigation/use_page_state";
import { listCardClass } from "@/widgets/list_card";
import { LoadedPageBody } from "@/widgets/loaded_page_body";
import { PageScaffold } from "@/widgets/page_scaffold";
import { type TechnicianIncomePageProps, TechnicianIncomePageState } from "./technician_income_page_state";
import "./role_finance.css";

export type { TechnicianIncomePageProps } from "./technician_income_page_state";

/** One of the technician's wallets: the withdrawable amount, its rule, its figures and the records entry. */
export function TechnicianIncomePage(props: TechnicianIncomePageProps) {
  const state = usePageState(TechnicianIncomePageState, props);
  return (
    <PageScaffold title={state.title}>
      <LoadedPageBody loading={state.loading} error={state.error} onRefresh={() => state.load()} retry>
        {() => (
          <div className="kelu-role-finance">
            <section className={`${listCardClass} kelu-role-finance-cash`}>
              <span className="kelu-role-finance-label">可提现金额（元）</span>
              <span className="kelu-role-finance-amount">
                ¥{DataRead.firstText(state.info, ["cap_cash", "cash"], { fallback: "0" })}
              </span>
              <span className="kelu-role-finance-rule">{state.ruleLine}</span>
              {state.hasCashAccount && (
                <Button color="primary" fill="outline" size="small" onClick={() => void state.withdraw()}>
                  提现
                </Button>
              )}
            </section>
            <section className={`${listCardClass} kelu-role-finance-figures`}>
              {state.figures.map(([label, value]) => (
                <div key={label} className="kelu-role-finance-figure">
                  <span className="kelu-role-finance-figure-value">{value}</span>
                  <span className="kelu-role-finance-label">{label}（元）</span>
                </div>
              ))}
            </section>
            <List className="kelu-role-finance-list">
              <List.Item arrow description={state.recordsSubtitle} onClick={() => void state.openRecords()}>
                提现记录
              </List.Item>
            </List>
          </div>
        )}
      </LoadedPageBody>
    </PageScaffold>
  );
}
