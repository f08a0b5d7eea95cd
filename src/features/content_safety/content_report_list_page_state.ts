/*
 * Holds the state of the report list and of a single report's detail, plus the rules both share
 * for recognising a content report and naming its receipt. The list asks the server for one status
 * at a time and filters each page again on the client. Opening a row pushes the detail and reloads
 * the list on return, so a status changed meanwhile shows up. Both states are bound to the account
 * they started with and drop their data when it changes.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { PageState } from "@/core/navigation/page_state";
import { PagedList } from "@/core/navigation/paged_list";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PageReading } from "@/core/network/page_reading";
import { contentReportDetailRoute } from "./content_safety_routes";
import { AccountBoundLoads, PageAccount } from "./page_account";

export interface ContentReportListPageProps {
  repository: LegacyApiRepository;
}

export interface ContentReportDetailPageProps {
  repository: LegacyApiRepository;
  id: number;
}

/**
 * Marks a content report among feedback records; the test is on the start of type_name, so the
 * prefix elsewhere in the text does not count.
 */
const contentReportPrefix = "内容举报-";

export function isContentReport(record: unknown): boolean {
  return DataRead.text(DataRead.map(record).type_name).startsWith(contentReportPrefix);
}

/** A record's receipt: its `receipt`, else "REPORT-" and the id. */
export function reportReceipt(record: JsonMap, id: string): string {
  // A blank receipt counts as missing: with id "12" the text becomes REPORT-12.
  const receipt = DataRead.text(record.receipt);
  return receipt.trim() !== "" ? receipt : `REPORT-${id}`;
}

const readAll = PageReading.lastPage({ keys: ["data", "list"] });

/** A page of feedback records with the content reports kept. */
export const contentReportPages: PageReading = (reply, requestedPage) => {
  const slice = readAll(reply, requestedPage);
  // Filtering comes after the paging facts are read from the full page. A page of 20 records with
  // 3 content reports gives 3 rows and leaves the other fields of the slice untouched.
  return { ...slice, rows: slice.rows.filter(isContentReport) };
};

export const reportFilters = [
  { label: "全部", status: 0 },
  { label: "待处理", status: 1 },
  { label: "已处理", status: 2 },
] as const;

/** "举报记录": the user's content reports by status; a record opens its detail. */
export class ContentReportListPageState extends PageState<ContentReportListPageProps> {
  status = 0;
  private readonly account = new PageAccount(
    this,
    () => this.props.repository,
    () => this.list.clear(),
  );

  readonly list: PagedList = new PagedList(this, {
    fetch: (page) =>
      this.props.repository.contentReportList({ content_report: 1, status: this.status, page, limit: 20 }),
    reading: contentReportPages,
    holds: () => this.account.current,
    failureText: (error) => LegacyApiException.messageOf(error, "举报记录读取失败，请重试"),
  });

  readonly loads = new AccountBoundLoads(this.account, () => this.list);

  override initState(): void {
    void this.load();
  }

  get isCurrent(): boolean {
    return this.account.current;
  }

  load(more = false): Promise<void> {
    return this.loads.load(more);
  }

  selectStatus(status: number): void {
    if (!this.isCurrent) return;
    // The status must be set before the load, because fetch reads it when it runs. Clearing the
    // rows keeps those of the old filter from standing under the new one.
    this.status = status;
    this.list.clear();
    void this.load();
  }

  async open(row: JsonMap): Promise<void> {
    // An id of 0 or less cannot be opened, so such a row ignores the tap.
    const id = truncatedIntegerOf(row.id);
    if (!this.isCurrent || id <= 0) return;
    await this.context.navigator.push(contentReportDetailRoute({ repository: this.props.repository, id }));
    if (this.isCurrent) await this.load();
  }
}

/** "举报处理详情": one content report and the platform's answer. */
export class ContentReportDetailPageState extends PageState<ContentReportDetailPageProps> {
  record: JsonMap = {};
  loading = true;
  error: string | null = null;
  /**
   * The id the page was opened with. It is set once, so isCurrent is false whenever the props
   * carry a different id.
   */
  private openedId = 0;
  private readonly account = new PageAccount(
    this,
    () => this.props.repository,
    () => this.setState(() => this.forget()),
  );

  override initState(): void {
    this.openedId = this.props.id;
    void this.load();
  }

  override didUpdateProps(): void {
    if (this.props.id !== this.openedId) {
      // Retires the tickets of running loads, so a reply for the former id is not stored after the
      // record is emptied.
      this.account.guard.bump();
      this.setState(() => this.forget());
    }
  }

  get isCurrent(): boolean {
    return this.account.current && this.props.id === this.openedId;
  }

  async load(): Promise<void> {
    if (!this.isCurrent) return;
    const ticket = this.account.guard.begin();
    // Checked after the await and again before the error or loading flag is written, so an
    // outdated load leaves the state alone.
    const live = () => ticket.current && this.isCurrent;
    this.setState(() => {
      this.loading = true;
      this.error = null;
    });
    try {
      const reply = DataRead.map(await this.props.repository.contentReportInfo(this.props.id));
      if (!live()) return;
      // Thrown inside the try so a record of another kind ends as an error on the page, like a
      // failed request.
      if (!isContentReport(reply)) throw new LegacyApiException(-2, "该记录不是内容举报");
      this.setState(() => {
        this.record = reply;
      });
    } catch (error) {
      if (live()) {
        this.setState(() => {
          this.error = LegacyApiException.messageOf(error, "举报详情读取失败，请重试");
        });
      }
    } finally {
      if (live()) {
        this.setState(() => {
          this.loading = false;
        });
      }
    }
  }

  /** The platform's answer, or what its status says in its place. */
  get replyText(): string {
    // A reply of blanks counts as no answer. Then status 2 reads as handled and any other status
    // as still under review.
    const reply = DataRead.firstText(this.record, ["reply_content", "reply"]);
    if (reply.trim() !== "") return reply;
    return DataRead.number(this.record.status) === 2
      ? "平台已处理，请留意后续通知"
      : "平台正在审核，请稍后查看";
  }

  private forget(): void {
    this.record = {};
    // Loading is switched off here because a dropped load no longer passes live() and will not do
    // it.
    this.loading = false;
  }
}
