import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { LocationService } from "@/core/location/location_service";
import type { ListScrollPosition } from "@/core/navigation/list_scroll";
import { PageState } from "@/core/navigation/page_state";
import { failureTextOr, PagedList } from "@/core/navigation/paged_list";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PageReading } from "@/core/network/page_reading";

export interface BookingStorePickerPageProps {
  repository: LegacyApiRepository;
  coachId: number;
  /** The store chosen so far; 0 = none. */
  selectedStoreId: number;
}

/** The stores where a technician serves, searched by name; closes with the tapped store. */
export class BookingStorePickerPageState extends PageState<BookingStorePickerPageProps> {
  searchText = "";
  latitude: number | null = null;
  longitude: number | null = null;

  private readonly location = new LocationService();
  private prepared = false;

  readonly list = new PagedList<JsonMap>(this, {
    fetch: (page) => {
      const params: JsonMap = { page, title: this.searchText.trim(), coach_id: this.props.coachId };
      if (this.latitude !== null && this.longitude !== null) {
        params.lat = this.latitude;
        params.lng = this.longitude;
      }
      return this.props.repository.storeListByCoach(params);
    },
    reading: PageReading.lastPage({ keys: ["data", "list"], cutsFractions: true, readsCurrentPage: false }),
    failureText: failureTextOr("门店加载失败，请重试"),
    loadMoreDistance: 200,
  });

  get rows(): JsonMap[] {
    return this.list.rows;
  }

  /** Until the first page is read, and while a page is on its way. */
  get loading(): boolean {
    return this.list.phase === "idle" || this.list.loading || this.list.loadingMore;
  }

  get error(): string | null {
    return this.list.error ?? this.list.loadMoreError;
  }

  override initState(): void {
    void this.prepare();
  }

  /** One position, never asking for the permission, then the first page. */
  async prepare(): Promise<void> {
    try {
      const position = await this.location.current();
      if (!this.mounted) return;
      // The position as the location service reports it, without conversion.
      this.latitude = position?.latitude ?? null;
      this.longitude = position?.longitude ?? null;
    } catch {
      // No position: the stores are listed without distances.
      if (!this.mounted) return;
    }
    this.prepared = true;
    await this.load(true);
  }

  /** Page 1 again with `reset`, else the next page. */
  load(reset: boolean): Promise<void> {
    if (!this.prepared) return Promise.resolve();
    return reset ? this.list.refresh() : this.list.loadMore();
  }

  search(text: string): void {
    this.searchText = text;
    void this.load(true);
  }

  onScroll(position: ListScrollPosition | number): void {
    if (this.list.isNearEnd(position)) void this.load(false);
  }

  choose(row: JsonMap): void {
    if (storeIdOf(row) > 0) this.context.navigator.pop(row);
  }
}

/** The store row's id: "id", else "store_id" when "id" is absent. */
export function storeIdOf(row: JsonMap): number {
  return truncatedIntegerOf(Object.hasOwn(row, "id") ? row.id : row.store_id);
}

/** The address and distance of a store, the non-empty ones joined by two blanks. */
export function storeDetail(row: JsonMap): string {
  return [
    DataRead.firstText(row, ["address", "address_info"]),
    DataRead.firstText(row, ["distance", "distance_text"]),
  ]
    .filter((part) => part !== "")
    .join("  ");
}
