/*
 * Lets the user search the built-in bank names and closes with the one tapped. The state holds the
 * typed keyword and the marked name; the rows are derived from the keyword on each render, so
 * there is no filtered copy to keep in step. Typing and tapping both go through `setState`, and a
 * tap then pops the name as the page's result.
 */
import { SearchBar } from "antd-mobile";
import { useRef } from "react";
import { PageState } from "@/core/navigation/page_state";
import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { WindowedList } from "@/widgets/windowed_list";
import { bankNames } from "./bank_names";
import "./wallet_pages.css";

export interface BankChooserPageProps {
  /** The current bank name; marked when it is one of the list, exactly. */
  bankName: string;
}

/** The banks whose names hold the trimmed keyword, in the list's order; all of them for a blank keyword. */
export function banksMatching(keyword: string): readonly string[] {
  const trimmed = keyword.trim();
  // A blank keyword returns the shared list itself, not a copy, so the result must not be changed.
  return trimmed === "" ? bankNames : bankNames.filter((name) => name.includes(trimmed));
}

export class BankChooserPageState extends PageState<BankChooserPageProps> {
  keyword = "";
  marked: string | null = null;

  override initState(): void {
    // A name that differs from the list's spelling, such as one longer than the cut names, marks
    // nothing.
    this.marked = bankNames.includes(this.props.bankName) ? this.props.bankName : null;
  }

  get banks(): readonly string[] {
    return banksMatching(this.keyword);
  }

  search(text: string): void {
    this.setState(() => {
      // Kept as typed, blanks included, so the search bar shows what was entered; trimming happens
      // in `banksMatching`.
      this.keyword = text;
      // The mark is not restored when the keyword is cleared again.
      this.marked = null;
    });
  }

  choose(name: string): void {
    this.setState(() => {
      this.marked = name;
    });
    this.context.navigator.pop(name);
  }
}

/** "选择银行": search the built-in bank list and close with the tapped name. */
export function BankChooserPage(props: BankChooserPageProps) {
  const state = usePageState(BankChooserPageState, props);
  // This element does the scrolling, since the scaffold's body hides its overflow; the windowed
  // list needs it to work out which rows to draw.
  const scroller = useRef<HTMLDivElement>(null);
  const banks = state.banks;
  return (
    <PageScaffold title="选择银行" bodyStyle={{ overflow: "hidden" }}>
      <div className="kelu-wallet-search">
        <SearchBar
          placeholder="请搜索银行名称"
          value={state.keyword}
          onChange={(text) => state.search(text)}
        />
      </div>
      <div ref={scroller} className="kelu-wallet-list">
        {banks.length === 0 ? (
          <PageStatusView text="暂无数据" />
        ) : (
          <WindowedList
            rows={banks}
            rowKey={(name) => name}
            renderRow={(name) => (
              <button type="button" className="kelu-wallet-choice" onClick={() => state.choose(name)}>
                <span>{name}</span>
                {name === state.marked && <span className="kelu-wallet-check">✓</span>}
              </button>
            )}
            scrollElement={() => scroller.current}
            estimatedRowHeight={48}
          />
        )}
      </div>
    </PageScaffold>
  );
}
