/*
 * Lets the user pick a region in three taps and returns the chosen codes and names to the page
 * that opened it. The state object loads the rows of one level, and each tap either descends and
 * loads again or, on the third level, closes the page with the result. The component only draws
 * what the state holds: loading, error, empty or the rows.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { PageState } from "@/core/navigation/page_state";
import { usePageState } from "@/core/navigation/use_page_state";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import "./wallet_pages.css";

export interface HeepayRegionChooserPageProps {
  repository: LegacyApiRepository;
}

/**
 * Indexed by level - 1, because levels count from 1 to 3.
 */
const levelWords = ["省份", "城市", "区县"] as const;

export class HeepayRegionChooserPageState extends PageState<HeepayRegionChooserPageProps> {
  level = 1;
  /**
   * Empty for the first request; afterwards the code of the row tapped last.
   */
  parentCode = "";
  /**
   * Runs parallel to names: the same index in both lists describes the same level.
   */
  codes: string[] = [];
  names: string[] = [];
  rows: JsonMap[] = [];
  loading = true;
  error: string | null = null;

  override initState(): void {
    void this.load();
  }

  get title(): string {
    return `选择${levelWords[this.level - 1]}`;
  }

  /**
   * Takes its request from parentCode and level, so both must be set before the call.
   */
  async load(): Promise<void> {
    this.setState(() => {
      this.loading = true;
      this.error = null;
    });
    try {
      const reply = await this.props.repository.heepayCityInfo(this.parentCode, this.level);
      // The page may have been closed while the request ran; a late reply is then dropped.
      if (!this.mounted) return;
      this.setState(() => {
        this.rows = DataRead.list(reply, { keys: ["data", "list", "items"] });
        this.loading = false;
      });
    } catch (error) {
      if (!this.mounted) return;
      this.setState(() => {
        this.error = LegacyApiException.messageOf(error, "地区列表加载失败");
        this.loading = false;
      });
    }
  }

  /**
   * The text keys differ by level, with region_name accepted on all three. The result serves both
   * as the row's label and as the stored name.
   */
  name(row: JsonMap): string {
    const keys =
      this.level === 2
        ? ["city_name", "region_name"]
        : this.level === 3
          ? ["district_name", "region_name"]
          : ["region_name", "name", "title"];
    return DataRead.firstText(row, keys);
  }

  select(row: JsonMap): void {
    const code = DataRead.firstText(row, ["region_code", "code"]);
    const name = this.name(row);
    // A row lacking a code or a name can't be chosen, so the result has no gaps.
    if (code === "" || name === "") return;
    const codes = [...this.codes, code];
    const names = [...this.names, name];
    if (this.level >= 3) {
      // The codes leave as a list of three, the names as one text joined by blanks.
      this.context.navigator.pop({ region_code: codes, region_text: names.join(" ") });
      return;
    }
    this.setState(() => {
      this.codes = codes;
      this.names = names;
      this.parentCode = code;
      this.level += 1;
    });
    // Must follow the state change above, otherwise the same level would be requested again.
    void this.load();
  }
}

/** Walks the Heepay region tree from province to district, one level per request. */
export function HeepayRegionChooserPage(props: HeepayRegionChooserPageProps) {
  const state = usePageState(HeepayRegionChooserPageState, props);
  const chosen =
    state.names.length > 0 ? <span className="kelu-wallet-muted">{state.names.join(" / ")}</span> : null;
  // Loading is tested first because the rows of the previous level are still held while the next
  // one loads; this keeps them from being tapped.
  return (
    <PageScaffold title={state.title} actions={chosen}>
      {state.loading ? (
        <PageStatusView loading />
      ) : state.error !== null ? (
        <PageStatusView text={state.error} />
      ) : state.rows.length === 0 ? (
        <PageStatusView text="暂无地区数据" />
      ) : (
        state.rows.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one level's rows are drawn whole
          <button key={index} type="button" className="kelu-wallet-choice" onClick={() => state.select(row)}>
            <span>{state.name(row)}</span>
            <span className="kelu-aux-chevron">›</span>
          </button>
        ))
      )}
    </PageScaffold>
  );
}
