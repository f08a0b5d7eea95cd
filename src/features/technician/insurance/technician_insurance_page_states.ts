import type { JsonMap } from "@/core/data/json";
import { loadShowing } from "@/core/navigation/page_load";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { replyRoot } from "@/core/network/reply_root";
import { CoachDetailPolicy } from "../coach_detail_policy";
import { dayRangeDates, dayRangeSeconds } from "../performance/technician_day_range";
import { TechnicianRecordListState } from "../performance/technician_record_list";
import { technicianInsuranceListRoute } from "../technician_routes";
import { insurancePrimaryFallback, openInsurancePolicy } from "./technician_insurance";

export interface TechnicianInsurancePageProps {
  repository: LegacyApiRepository;
}

/** "我的保险": the configuration, then the technician's record, whose identity number finds the policy. */
export class TechnicianInsuranceHomePageState extends PageState<TechnicianInsurancePageProps> {
  private readonly guard = new ReplyGuard(this, { session: () => this.props.repository.client.store });
  config: JsonMap = {};
  record: JsonMap = {};
  loading = true;
  error: string | null = null;

  private get catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  get primaryColor(): number {
    return CoachDetailPolicy.color(this.config.primaryColor, insurancePrimaryFallback);
  }

  override initState(): void {
    void this.load();
  }

  async load(): Promise<void> {
    await loadShowing(this, this.guard.begin(), {
      read: async () => [
        await this.props.repository.configInfo(),
        await this.catalog.call("technician", "coachInfo"),
      ],
      apply: ([config, record]) => {
        this.config = replyRoot(config);
        this.record = replyRoot(record);
      },
      failureText: "保险资料加载失败",
    });
  }

  /** "我的保单": the insurer's page in the in-app web page; not awaited. */
  openPolicy(): void {
    if (this.mounted) openInsurancePolicy(this.context.navigator, this.props.repository, this.record);
  }

  openRecords(): void {
    if (!this.mounted) return;
    void this.context.navigator.push(technicianInsuranceListRoute({ repository: this.props.repository }));
  }
}

/** "保险扣费记录": the insurance deductions page after page, narrowed to a range of insured days. */
export class TechnicianInsuranceListPageState extends TechnicianRecordListState<TechnicianInsurancePageProps> {
  config: JsonMap = {};
  /** Unix seconds of the range, both set at once; null before a range was chosen. */
  startTime: number | null = null;
  endTime: number | null = null;
  pickerOpen = false;

  protected get failureText(): string {
    return "保险记录加载失败";
  }

  protected fetchPage(page: number): Promise<unknown> {
    return this.catalog.call("technician", "insuranceList", {
      params: {
        page,
        limit: 10,
        start_time: this.startTime === null ? "" : String(this.startTime),
        end_time: this.endTime === null ? "" : String(this.endTime),
      },
    });
  }

  get primaryColor(): number {
    return CoachDetailPolicy.color(this.config.primaryColor, insurancePrimaryFallback);
  }

  override initState(): void {
    void this.loadInitial();
  }

  private async loadInitial(): Promise<void> {
    const config = await this.readConfiguration();
    if (config !== null) this.setState(() => (this.config = config));
    if (this.mounted) await this.list.refresh();
  }

  /** The range chosen before, as local days; null before one was chosen. */
  get range(): [Date, Date] | null {
    return dayRangeDates(this.startTime, this.endTime);
  }

  showPicker(open: boolean): void {
    this.setState(() => (this.pickerOpen = open));
  }

  /** A chosen range: its first day from 00:00:00, its last to 23:59:59, local time; then page 1. */
  pickRange(start: Date, end: Date): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.pickerOpen = false;
      [this.startTime, this.endTime] = dayRangeSeconds(start, end);
    });
    void this.list.refresh();
  }
}
