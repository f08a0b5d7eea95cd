import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import type { ListScrollPosition } from "@/core/navigation/list_scroll";
import { PageState } from "@/core/navigation/page_state";
import { PagedList } from "@/core/navigation/paged_list";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PageReading } from "@/core/network/page_reading";

export interface TechnicianShieldPageProps {
  repository: LegacyApiRepository;
}

export function shieldName(row: JsonMap): string {
  return DataRead.firstText(row, ["nickName", "name"], { fallback: "用户" });
}

export function shieldRecordId(row: JsonMap): number {
  return Math.trunc(DataRead.number(row.id));
}

const shieldReading = PageReading.lastPage({ keys: ["data", "list"] });

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** "拉黑用户": the customers the technician blocked, each with a button that lifts the block. */
export class TechnicianShieldPageState extends PageState<TechnicianShieldPageProps> {
  private catalogValue: LegacyApiCatalog | null = null;
  private readonly guard = new ReplyGuard(this, { session: () => this.props.repository.client.store });
  busy = false;
  readonly list: PagedList = new PagedList(this, {
    fetch: (page) => this.catalog.call("technician", "shieldCoachList", { params: { page } }),
    reading: shieldReading,
    ticket: () => this.guard.ticket(),
    failureText: (error) => LegacyApiException.messageOf(error, "拉黑列表加载失败"),
    loadMoreFailureText: (_error, page) => `第${page}页读取失败，点击重试`,
    loadMoreDistance: 240,
  });

  private get catalog(): LegacyApiCatalog {
    this.catalogValue ??= new LegacyApiCatalog(this.props.repository.client);
    return this.catalogValue;
  }

  override initState(): void {
    void this.list.refresh();
  }

  refresh(): Promise<void> {
    return this.list.refresh();
  }

  onScroll(position: ListScrollPosition): void {
    if (this.list.isNearEnd(position)) void this.list.loadMore();
  }

  /** Lifts one block; the row leaves the list in place, without a reload. A row without an id sends nothing. */
  async remove(row: JsonMap): Promise<void> {
    const id = shieldRecordId(row);
    if (this.busy || id <= 0) return;
    const ticket = this.guard.ticket();
    this.setState(() => (this.busy = true));
    try {
      await this.catalog.call("technician", "shieldUserDel", { params: { id } });
      if (!ticket.sameSession || !this.mounted) return;
      this.setState(() => {
        this.list.rows = this.list.rows.filter((entry) => entry !== row);
      });
      this.show("移除成功");
      await wait(1000);
    } catch (error) {
      this.show(LegacyApiException.messageOf(error, "移除失败，请稍后重试"));
      await wait(2000);
    } finally {
      this.setState(() => (this.busy = false));
    }
  }

  private show(text: string): void {
    if (this.mounted) this.context.messenger.showSnackBar(text);
  }
}
