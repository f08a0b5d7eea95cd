import { Button, TextArea } from "antd-mobile";
import type { JsonMap } from "@/core/data/json";
import { PageState } from "@/core/navigation/page_state";
import { usePageState } from "@/core/navigation/use_page_state";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { CustomerLabelRecord } from "./customer_label_record";
import "./technician_label_pages.css";

export interface TechnicianOrderLabelPageProps {
  repository: LegacyApiRepository;
  orderId: number | null;
  userId: number | null;
}

const wait = (millis: number) => new Promise((resolve) => setTimeout(resolve, millis));

/** The technician rates the customer of a finished order with labels and a text. */
export class TechnicianOrderLabelPageState extends PageState<TechnicianOrderLabelPageProps> {
  labels: JsonMap[] = [];
  readonly chosen = new Set<number>();
  text = "";
  loading = true;
  busy = false;
  expanded = false;
  error: string | null = null;

  override initState(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.setState(() => {
      this.loading = true;
      this.error = null;
    });
    try {
      const reply = await LegacyApiCatalog.of(this.props.repository.client).call("technician", "labelList");
      this.setState(() => {
        this.labels = CustomerLabelRecord.list(reply);
        this.loading = false;
      });
    } catch (error) {
      this.setState(() => {
        this.error = LegacyApiException.messageOf(error, "标签列表加载失败");
        this.loading = false;
      });
    }
  }

  choose(label: JsonMap): void {
    const id = CustomerLabelRecord.id(label);
    if (id === null || this.chosen.has(id)) return;
    this.setState(() => this.chosen.add(id));
  }

  remove(id: number): void {
    this.setState(() => this.chosen.delete(id));
  }

  async submit(): Promise<void> {
    if (this.busy) return;
    const request = CustomerLabelRecord.ratingRequest(
      this.props.orderId,
      this.props.userId,
      this.chosen,
      this.text,
    );
    if (!request.ok) {
      this.context.messenger.showSnackBar(request.message);
      return;
    }
    this.setState(() => (this.busy = true));
    try {
      await LegacyApiCatalog.of(this.props.repository.client).call("technician", "userLabelAdd", {
        params: request.params,
      });
      this.context.messenger.showSnackBar("评价成功");
      await wait(1000);
      if (this.mounted) this.context.navigator.pop(true);
    } catch (error) {
      if (this.mounted)
        this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, "提交失败，请稍后重试"));
    } finally {
      this.setState(() => (this.busy = false));
    }
  }
}

export function LabelFold({
  labels,
  expanded,
  onToggle,
}: {
  labels: readonly JsonMap[];
  expanded: boolean;
  onToggle: () => void;
}) {
  if (!CustomerLabelRecord.isFoldable(labels)) return null;
  return (
    <Button fill="none" color="primary" size="small" onClick={onToggle}>
      {expanded ? "收起更多" : "展开更多"}
    </Button>
  );
}

/** "用户标签评价". */
export function TechnicianOrderLabelPage(props: TechnicianOrderLabelPageProps) {
  const state = usePageState(TechnicianOrderLabelPageState, props);
  const footer = (
    <div className="kelu-label-page-footer">
      <Button
        block
        color="primary"
        style={{ height: 50 }}
        disabled={state.busy}
        onClick={() => void state.submit()}
      >
        {state.busy ? "提交中…" : "确定"}
      </Button>
    </div>
  );
  if (state.loading || state.error !== null) {
    return (
      <PageScaffold title="用户标签评价">
        {state.loading ? (
          <PageStatusView loading />
        ) : (
          <PageStatusView onRetry={() => void state.load()} retryText={`${state.error}，点击重试`} />
        )}
      </PageScaffold>
    );
  }
  const chosen = CustomerLabelRecord.chosenLabels(state.labels, state.chosen);
  return (
    <PageScaffold title="用户标签评价" footer={footer}>
      <div className="kelu-label-page">
        <h3>推荐标签</h3>
        <div className="kelu-label-page-hint">点击添加标签</div>
        <div className="kelu-label-page-chips">
          {state.labels.length === 0 && <span>暂无标签</span>}
          {CustomerLabelRecord.shownLabels(state.labels, state.expanded).map((label, index) => {
            const id = CustomerLabelRecord.id(label);
            const on = id !== null && state.chosen.has(id);
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: labels may lack ids
                key={index}
                type="button"
                aria-pressed={on}
                className={`kelu-label-chip${on ? " kelu-label-chip-on" : ""}`}
                onClick={() => state.choose(label)}
              >
                {CustomerLabelRecord.title(label)}
              </button>
            );
          })}
        </div>
        <LabelFold
          labels={state.labels}
          expanded={state.expanded}
          onToggle={() => state.setState(() => (state.expanded = !state.expanded))}
        />
        <h3>已选标签</h3>
        <div className="kelu-label-page-chips">
          {chosen.length === 0
            ? "暂无选中标签"
            : chosen.map((label) => {
                const id = CustomerLabelRecord.id(label) ?? 0;
                return (
                  <span key={id} className="kelu-label-chip kelu-label-chip-on">
                    {CustomerLabelRecord.title(label)}
                    <button
                      type="button"
                      aria-label={`删除${CustomerLabelRecord.title(label)}`}
                      onClick={() => state.remove(id)}
                    >
                      ×
                    </button>
                  </span>
                );
              })}
        </div>
        <h3>输入评价</h3>
        <TextArea
          placeholder="请输入评价"
          rows={5}
          maxLength={400}
          showCount
          value={state.text}
          onChange={(value) => state.setState(() => (state.text = value))}
        />
      </div>
    </PageScaffold>
  );
}
