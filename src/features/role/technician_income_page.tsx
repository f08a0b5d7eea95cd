/*
 * Draws one technician wallet from a page state that holds the data and makes the decisions; the
 * markup here only places its values and passes presses back. An opener may call beginPageReads
 * before showing the page, and the state then picks up that read by repository client and wallet
 * type. The content is a function given to the loading body, which also receives the loading flag,
 * the error and the reload.
 */
import { RightOutline } from "antd-mobile-icons";
import { DataRead } from "@/core/data/data_read";
import { usePageState } from "@/core/navigation/use_page_state";
import type { BegunReads } from "@/core/network/begun_reads";
import { KitButton } from "@/widgets/kit_button";
import { listCardClass } from "@/widgets/list_card";
import { LoadedPageBody } from "@/widgets/loaded_page_body";
import { PageScaffold } from "@/widgets/page_scaffold";
import {
  beginTechnicianWalletRead,
  type TechnicianIncomePageProps,
  TechnicianIncomePageState,
} from "./technician_income_page_state";
import "./role_finance.css";

export type { TechnicianIncomePageProps } from "./technician_income_page_state";

/** The first load's read, begun by the page's opener; the page takes it. */
export function beginPageReads(props: TechnicianIncomePageProps): BegunReads {
  // Only the repository and type matter to the read. A page opened with a different type does not
  // pick it up.
  return beginTechnicianWalletRead(props.repository, props.type);
}

/** One of the technician's wallets: the withdrawable amount, its rule, its figures and the records entry. */
export function TechnicianIncomePage(props: TechnicianIncomePageProps) {
  // The amount shown is cap_cash, else cash, else "0". Figure labels double as React keys, so they
  // must stay distinct within a wallet: type 2 with coach_service_wallet_cash_t_type 1 and no
  // deposit gives 总收入, 冻结金额 and 未入账. The withdraw button is hidden without a customer account, and
  // withdraw() checks that again.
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
                <KitButton size="small" color="primary" fill="outline" onClick={() => void state.withdraw()}>
                  提现
                </KitButton>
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
            <div className="kelu-role-finance-list">
              <button
                type="button"
                className="kelu-role-finance-entry"
                onClick={() => void state.openRecords()}
              >
                <span className="kelu-role-finance-entry-main">
                  提现记录
                  <span className="kelu-role-finance-entry-note">{state.recordsSubtitle}</span>
                </span>
                <span className="kelu-role-finance-entry-arrow">
                  <RightOutline />
                </span>
              </button>
            </div>
          </div>
        )}
      </LoadedPageBody>
    </PageScaffold>
  );
}
