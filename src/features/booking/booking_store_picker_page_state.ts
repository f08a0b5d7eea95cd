import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { LocationService } from "@/core/location/location_service";
import { PageState } from "@/core/navigation/page_state";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";

export interface BookingStorePickerPageProps {
  repository: LegacyApiRepository;
  coachId: number;
  /** The store chosen so far; 0 = none. */
  selectedStoreId: number;
}

/** Distance from the end of the list under which the next page loads. */
const loadMoreDistance = 200;

/** The stores where a technician serves, searched by name; closes with the tapped store. */
export class BookingStorePickerPageState extends PageState<BookingStorePickerPageProps> {
  searchText = "";
  rows: JsonMap[] = [];
  page = 1;
  lastPage = 1;
  loading = true;
  error: string | null = null;
  latitude: number | null = null;
  longitude: number | null = null;

  private readonly location = new LocationService();
  private generation = 0;
  private prepared = false;

  override initState(): void {
    void this.prepare();
  }

  override dispose(): void {
    this.generation++;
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

  async load(reset: boolean): Promise<void> {
    if (!this.prepared || (this.loading && !reset)) return;
    const page = reset ? 1 : this.page + 1;
    if (!reset && this.lastPage < page) return;
    const generation = ++this.generation;
    this.setState(() => {
      this.loading = true;
      this.error = null;
    });
    const params: JsonMap = { page, title: this.searchText.trim(), coach_id: this.props.coachId };
    if (this.latitude !== null && this.longitude !== null) {
      params.lat = this.latitude;
      params.lng = this.longitude;
    }
    try {
      const reply = await this.props.repository.storeListByCoach(params);
      if (!this.mounted || generation !== this.generation) return;
      const rows = DataRead.list(reply, { keys: ["data", "list"] });
      const lastPage = truncatedIntegerOf(DataRead.map(reply).last_page);
      this.setState(() => {
        this.page = page;
        this.lastPage = lastPage > 0 ? lastPage : page;
        this.rows = reset ? rows : [...this.rows, ...rows];
        this.loading = false;
      });
    } catch (error) {
      if (!this.mounted || generation !== this.generation) return;
      this.setState(() => {
        this.error = LegacyApiException.messageOf(error, "门店加载失败，请重试");
        this.loading = false;
      });
    }
  }

  search(text: string): void {
    this.searchText = text;
    void this.load(true);
  }

  onScroll(remaining: number): void {
    if (remaining < loadMoreDistance && !this.loading && this.page < this.lastPage) void this.load(false);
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
