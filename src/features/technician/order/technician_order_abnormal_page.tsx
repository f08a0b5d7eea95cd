/*
 * Loads one abnormal-order record by its id and shows it as cards of labelled rows. The state
 * class does the request and turns the reply into a record, and the component picks loading,
 * failure or cards from its fields. The first load, the retry and pull to refresh share the same
 * `load`.
 */
import type { JsonMap } from "@/core/data/json";
import { PageState } from "@/core/navigation/page_state";
import { usePageState } from "@/core/navigation/use_page_state";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { AbnormalOrderRecord } from "./abnormal_order_record";
import { DetailCard, DetailRow } from "./technician_order_detail_sections";
import "./technician_order_detail_page.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export interface TechnicianOrderAbnormalPageProps {
  repository: LegacyApiRepository;
  /** The abnormal-order record's id. */
  id: number;
}

/** Reads one abnormal-order record. */
export class TechnicianOrderAbnormalPageState extends PageState<TechnicianOrderAbnormalPageProps> {
  record: JsonMap = {};
  /**
   * True only until the first answer; `load` does not set it again, so a refresh keeps the cards
   * on screen.
   */
  loading = true;
  error: string | null = null;

  override initState(): void {
    void this.load();
  }

  async load(): Promise<void> {
    try {
      const reply = await LegacyApiCatalog.of(this.props.repository.client).call(
        "technician",
        "abnOrderInfo",
        {
          params: { id: this.props.id },
        },
      );
      // Record and flags change together, so no render sees the new record with an old error.
      this.setState(() => {
        this.record = AbnormalOrderRecord.fromReply(reply);
        this.loading = false;
        this.error = null;
      });
    } catch (error) {
      // The former record is kept, but the page shows the failure in its place until a load
      // succeeds.
      this.setState(() => {
        this.error = LegacyApiException.messageOf(error, "异常订单详情加载失败");
        this.loading = false;
      });
    }
  }
}

/** "订单异常详情". */
export function TechnicianOrderAbnormalPage(props: TechnicianOrderAbnormalPageProps) {
  const state = usePageState(TechnicianOrderAbnormalPageState, props);
  let body: JSX.Element;
  // Loading is tested first, then the error, so the cards are built only after a successful load.
  if (state.loading) body = <PageStatusView loading />;
  else if (state.error !== null) {
    body = <PageStatusView onRetry={() => void state.load()} retryText={`${state.error}，点击重试`} />;
  } else {
    // `AbnormalOrderRecord.cards` gives label and value pairs per card; labels serve as keys and
    // must be unique within one. An empty value is shown as "-".
    body = (
      <PullRefresh onRefresh={() => state.load()}>
        <div className="kelu-technician-detail-sections">
          {AbnormalOrderRecord.cards(state.record).map((rows, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two fixed cards
            <DetailCard key={index} title={null}>
              {rows.map(([label, value]) => (
                <DetailRow key={label} label={label}>
                  {value === "" ? "-" : value}
                </DetailRow>
              ))}
            </DetailCard>
          ))}
        </div>
      </PullRefresh>
    );
  }
  return <PageScaffold title="订单异常详情">{body}</PageScaffold>;
}
