/*
 * Holds the shield list's state and its two operations, paged loading and removal of a row.
 * Opening, scrolling, tab changes and retries all pass through load, which hands over to the
 * PagedList, and that calls fetch for a page. Both fetch and remove take a session ticket before
 * their request; if the session differs when the answer arrives, lose clears the list and blocks
 * further loads and removals.
 */
import { ConfigInfo } from "@/core/config/config_info";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { wholeNumberOf } from "@/core/data/text_form";
import type { ListScrollPosition } from "@/core/navigation/list_scroll";
import { PageState } from "@/core/navigation/page_state";
import { PagedList } from "@/core/navigation/paged_list";
import { pause } from "@/core/navigation/pause";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PageReading } from "@/core/network/page_reading";

export interface ShieldPageProps {
  repository: LegacyApiRepository;
}

/** The two kinds of shield, in tab order: the technician, then only the technician's posts. */
export const shieldTabs = [
  { type: 2, title: "不喜欢Ta" },
  { type: 1, title: "不想看Ta的作品" },
] as const;

/**
 * Paging goes by the reply's last_page. A current_page in the reply is ignored, and a reply
 * without last_page ends the paging.
 */
const shieldPages = PageReading.lastPage({ keys: ["data", "list"], readsCurrentPage: false });

/** "屏蔽列表": shielded technicians by kind; a row can be taken off the list. */
export class ShieldPageState extends PageState<ShieldPageProps> {
  type = 2;
  showTabs = false;
  removing = false;
  /** A load or removal came back under another account: the page says so until it is closed. */
  accountChanged = false;
  /**
   * The session is looked up through a function, so it follows the repository in the current
   * props.
   */
  private readonly guard = new ReplyGuard(this, { session: () => this.props.repository.client.store });

  readonly list: PagedList = new PagedList(this, {
    fetch: (page, isCurrent) => this.fetch(page, isCurrent),
    reading: shieldPages,
    emptiesOnRefresh: true,
    failureText: (error) => LegacyApiException.messageOf(error, "屏蔽列表加载失败"),
    loadMoreDistance: 160,
  });

  override initState(): void {
    void this.load();
  }

  load(more = false): Promise<void> {
    // This one check stops loading from all entry points once the account has changed, including
    // pull-to-refresh and the retry buttons.
    if (this.accountChanged) return Promise.resolve();
    return more ? this.list.loadMore() : this.list.refresh();
  }

  onScroll(position: ListScrollPosition): void {
    if (this.list.isNearEnd(position)) void this.load(true);
  }

  selectType(type: number): void {
    // The type must be set before load runs, because fetch reads it when it builds the request.
    // Choosing the active tab again simply reloads it.
    this.setState(() => {
      this.type = type;
    });
    void this.load();
  }

  async remove(row: JsonMap): Promise<void> {
    if (this.removing || this.accountChanged) return;
    const id = wholeNumberOf(DataRead.text(row.id).trim());
    if (id === null) return;
    const ticket = this.guard.ticket();
    const { type } = this;
    const { repository } = this.props;
    // The result may touch the page only while it is mounted and shows the same account, tab and
    // repository as at the start; otherwise the rows on screen belong to another list.
    const live = () =>
      this.mounted && ticket.sameSession && this.type === type && this.props.repository === repository;
    this.setState(() => {
      this.removing = true;
    });
    try {
      await repository.removeShieldCoach(id);
      if (!ticket.sameSession) return this.lose();
      if (!live()) return;
      this.setState(() => {
        // Compares ids as trimmed text and drops all matching rows: removing 4 from 4, 4, 5 leaves
        // 5.
        this.list.rows = this.list.rows.filter((other) => DataRead.text(other.id).trim() !== String(id));
      });
      repository.client.store.notifyShieldChanged(type);
      this.context.messenger.showSnackBar("移除成功");
      // removing stays true during this pause, so the row buttons remain disabled for another
      // second; after a failure it is two.
      await pause(1000);
    } catch (error) {
      if (!ticket.sameSession) return this.lose();
      if (!live()) return;
      this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, "移除失败，请稍后重试"));
      await pause(2000);
    } finally {
      // Runs on the early returns too, so removing is reset even if the tab changed meanwhile.
      // After lose there is nothing to do, as it has already reset the flag.
      if (this.mounted && !this.accountChanged) {
        this.setState(() => {
          this.removing = false;
        });
      }
    }
  }

  private async fetch(page: number, isCurrent: () => boolean): Promise<unknown> {
    const ticket = this.guard.ticket();
    const { repository } = this.props;
    const list = repository.shieldCoachList({ page, type: this.type });
    try {
      // The configuration is fetched beside page 1 only, and a failure of either request fails
      // that page. Later pages pass null and leave showTabs alone.
      const [reply, config] = await Promise.all([list, page === 1 ? repository.configInfo() : null]);
      // A reply overtaken by a newer load, or from another session, must not change the tabs.
      if (page === 1 && isCurrent() && ticket.sameSession) {
        this.showTabs = ConfigInfo.of(config).plugAuth("dynamic");
      }
      return reply;
    } finally {
      // The list drops this page once cleared, be it a reply or a failure.
      if (!ticket.sameSession) this.lose();
    }
  }

  /** The account changed under a load or removal: nothing more loads, and the page says why. */
  private lose(): void {
    if (!this.mounted) return;
    this.list.clear();
    this.setState(() => {
      this.accountChanged = true;
      this.removing = false;
    });
  }
}
