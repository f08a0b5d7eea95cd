/*
 * Pages through the user's feedback for the selected status and keeps the count of waiting records
 * for a tab label. A PagedList holds the rows and the paging; this class supplies its request, the
 * reading of replies and the failure texts. A change of session starts a fresh load, and a page
 * asked for under the former session is not added.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import type { ListScrollPosition } from "@/core/navigation/list_scroll";
import { PageState } from "@/core/navigation/page_state";
import { PagedList } from "@/core/navigation/paged_list";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { followSession } from "@/core/navigation/session_follower";
import { keepingStalePages, sessionCheckedFetch } from "@/core/navigation/session_paged_fetch";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PageReading } from "@/core/network/page_reading";
import { FeedbackRecord, feedbackStatusTabs } from "./feedback_record";
import { feedbackDetailRoute } from "./mine_routes";

export interface FeedbackListPageProps {
  repository: LegacyApiRepository;
}

/**
 * A reply without last_page, or with 0 there, ends the list after page 1.
 */
const feedbackPages = PageReading.lastPage({ keys: ["data", "list", "rows"] });

/** The user's own feedback records by status, ten a page. */
export class FeedbackListPageState extends PageState<FeedbackListPageProps> {
  status = 0;
  /** How many records still wait for handling, from the last page read. */
  waiting = 0;
  /**
   * Must stay above the list: fields are set in order, and building the list reads the guard at
   * once.
   */
  private readonly guard = new ReplyGuard(this, { session: () => this.props.repository.client.store });
  /**
   * The reading gets the list through a function because the field is still unset while its own
   * arguments are being built. The status, too, is read at the time of each request, not here.
   */
  readonly list: PagedList = new PagedList(this, {
    // A page that comes back after another sign-in or a sign-out is dropped; loading still ends.
    fetch: sessionCheckedFetch(this.guard, (page) =>
      this.props.repository.feedbackList({ page, limit: 10, status: this.status }),
    ),
    reading: keepingStalePages(
      () => this.list,
      (reply, page) => {
        // Updated as a side effect of reading a page. The count may come as text: "3" gives 3, and
        // a negative one becomes 0.
        this.waiting = Math.max(truncatedIntegerOf(DataRead.map(reply).wait), 0);
        return feedbackPages(reply, page);
      },
    ),
    failureText: (error) => LegacyApiException.messageOf(error, "反馈记录加载失败"),
    loadMoreFailureText: (_error, page) => `第${page}页读取失败，点击重试`,
    loadMoreDistance: 240,
  });
  readonly session = followSession(
    this,
    () => this.props.repository.client.store,
    () => void this.load(),
  );

  override initState(): void {
    void this.load();
  }

  tabLabel(tab: { label: string; status: number }): string {
    // With 3 waiting, the tab of status 1 reads "未处理（3）"; at 0 the label stays plain.
    return tab.status === 1 && this.waiting > 0 ? `${tab.label}（${this.waiting}）` : tab.label;
  }

  get tabs() {
    return feedbackStatusTabs;
  }

  selectStatus(status: number): void {
    // A tap on the active tab sends no request.
    if (status === this.status) return;
    // The new status must be in place before load(), whose request reads it.
    this.setState(() => (this.status = status));
    void this.load();
  }

  load(): Promise<void> {
    return this.list.refresh();
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  onScroll(position: ListScrollPosition | null): void {
    // With 900 of 1000 scrolled, 100 are left, which is within the distance of 240 and asks for
    // the next page.
    if (this.list.isNearEnd(position)) void this.loadMore();
  }

  openDetail(row: JsonMap): void {
    const id = FeedbackRecord.id(row);
    // Without a usable id there is nothing to ask the server for, so the tap does nothing.
    if (id === null) return;
    void this.context.navigator.push(
      feedbackDetailRoute({ repository: this.props.repository, feedbackId: id }),
    );
  }
}
