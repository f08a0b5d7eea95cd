import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { PageState } from "@/core/navigation/page_state";
import { failureTextOr, PagedList } from "@/core/navigation/paged_list";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { PageSlice } from "@/core/network/page_reading";
import { PageReading } from "@/core/network/page_reading";

export interface PartnerReckonPageProps {
  repository: LegacyApiRepository;
  /** The clock in milliseconds; default `Date.now`. */
  clock?: () => number;
}

/** The payments of one AA activity. */
export interface PartnerWaterGroup {
  key: string;
  title: string;
  rows: JsonMap[];
}

const loadMoreDistance = 220;

const waterPages = PageReading.lastPage({ keys: ["data", "list"], root: "nested", cutsFractions: true });

/** A bills reply, with its paging at the top or one "data" deeper. */
export function readWaterPage(reply: unknown, requestedPage: number): PageSlice<JsonMap> {
  return waterPages(reply, requestedPage);
}

/** The rows by activity, in the order each activity first occurs. */
export function groupWater(rows: readonly JsonMap[]): PartnerWaterGroup[] {
  const groups = new Map<string, PartnerWaterGroup>();
  for (const row of rows) {
    const key = DataRead.firstText(row, ["order_id", "id"], { fallback: "0" });
    const group = groups.get(key);
    if (group === undefined) {
      groups.set(key, {
        key,
        title: DataRead.firstText(row, ["title"], { fallback: "AA局账单" }),
        rows: [row],
      });
    } else {
      group.rows.push(row);
    }
  }
  return [...groups.values()];
}

/** The AA bills of the organiser's activities, frozen until each activity has ended. */
export class PartnerReckonPageState extends PageState<PartnerReckonPageProps> {
  private get catalogue(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  readonly list = new PagedList<JsonMap>(this, {
    fetch: (page) => this.catalogue.call("partner", "getPartnerWater", { params: { page } }),
    reading: readWaterPage,
    failureText: failureTextOr("AA局账单加载失败"),
  });

  override initState(): void {
    void this.load();
  }

  load(): Promise<void> {
    return this.list.refresh();
  }

  onScroll(remaining: number): void {
    const { list } = this;
    if (remaining < loadMoreDistance && !list.loading && !list.loadingMore) void list.loadMore();
  }

  get groups(): PartnerWaterGroup[] {
    return groupWater(this.list.rows);
  }

  /** Frozen while the activity's end is still ahead of the clock. */
  frozen(row: JsonMap): boolean {
    const end = DataRead.number(row.end_time);
    const at = end > 1e11 ? end : end * 1000;
    return end > 0 && at > (this.props.clock ?? Date.now)();
  }
}
