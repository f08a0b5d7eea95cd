/*
 * Keeps the search text and the hotels found for it, and opens the detail page of a chosen row. A
 * load first asks for the device position, then for the list. Both waits are followed by a check
 * of the guard's ticket, so a load that a later one has replaced changes nothing.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { wholeNumberOf } from "@/core/data/text_form";
import { LocationService } from "@/core/location/location_service";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { hotelDetailRoute } from "./hotel_routes";

export interface HotelPageProps {
  repository: LegacyApiRepository;
}

export const hotelLoadFailedText = "酒店加载失败，请重试";

/** The hotel's id: the first non-blank "id", "hotel_id" as an integer, 0 when missing or not one. */
export function hotelIdOf(row: JsonMap): number {
  return wholeNumberOf(DataRead.firstText(row, ["id", "hotel_id"])) ?? 0;
}

/** Hotels near the device, searched by name; the newest search wins. */
export class HotelPageState extends PageState<HotelPageProps> {
  private get catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  private readonly guard = new ReplyGuard(this);
  searchText = "";
  rows: JsonMap[] = [];
  loading = true;
  error: string | null = null;

  override initState(): void {
    void this.load();
  }

  /**
   * Keeps the text as typed, so the field shows blanks the user enters; load trims it for the
   * request.
   */
  changeSearch(text: string): void {
    this.setState(() => {
      this.searchText = text;
    });
  }

  async load(): Promise<void> {
    // The ticket is taken before the first wait, so the order of the load calls decides which one
    // is newest, not how fast the position or the reply arrives.
    const ticket = this.guard.begin();
    try {
      // A failed position becomes null and then 0 for both coordinates, so the search still runs
      // without one.
      const position = await new LocationService().current().catch(() => null);
      if (!ticket.current) return;
      // The text is read here, after the wait for the position, so what is typed during that wait
      // goes into this request. Just page 1 is asked for.
      const reply = await this.catalog.call("hotel", "hotelList", {
        params: {
          page: 1,
          title: this.searchText.trim(),
          lat: position?.latitude ?? 0,
          lng: position?.longitude ?? 0,
        },
      });
      if (!ticket.current) return;
      this.setState(() => {
        // The list may be the reply itself or sit under "data" or "list" in a map.
        this.rows = Array.isArray(reply)
          ? DataRead.list(reply)
          : DataRead.list(reply, { keys: ["data", "list"] });
        this.error = null;
        this.loading = false;
      });
    } catch (error) {
      // The failure of a replaced load is dropped as well; it would otherwise cover the newer
      // result with an error.
      if (!ticket.current) return;
      // A failed load is shown as one, never as an empty list.
      this.setState(() => {
        this.error = LegacyApiException.messageOf(error, hotelLoadFailedText);
        this.loading = false;
      });
    }
  }

  openHotel(row: JsonMap): void {
    const { repository } = this.props;
    void this.context.navigator.push(hotelDetailRoute({ repository, id: hotelIdOf(row) }));
  }
}
