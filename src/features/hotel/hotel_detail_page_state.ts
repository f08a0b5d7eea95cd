/*
 * Loads one hotel by id and keeps the reply as a plain map, from which the service rows are read
 * on demand. The first load starts in initState, and a retry from the page runs the same method
 * under a new ticket from the guard.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { loadShowing } from "@/core/navigation/page_load";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { hotelLoadFailedText } from "./hotel_page_state";

export interface HotelDetailPageProps {
  repository: LegacyApiRepository;
  id: number;
}

/** One hotel with the services offered there. */
export class HotelDetailPageState extends PageState<HotelDetailPageProps> {
  private get catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  private readonly guard = new ReplyGuard(this);
  hotel: JsonMap = {};
  loading = true;
  error: string | null = null;

  override initState(): void {
    void this.load();
  }

  get services(): JsonMap[] {
    // "services" is read only when "service" is null or absent; an empty "service" list still
    // counts as present and gives no rows.
    return DataRead.list(this.hotel.service ?? this.hotel.services);
  }

  async load(): Promise<void> {
    await loadShowing(this, this.guard.begin(), {
      read: () => this.catalog.call("hotel", "hotelInfo", { params: { id: this.props.id } }),
      apply: (reply) => {
        this.hotel = DataRead.map(reply);
      },
      failureText: hotelLoadFailedText,
    });
  }
}
