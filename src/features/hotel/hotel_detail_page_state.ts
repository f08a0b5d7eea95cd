import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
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
    return DataRead.list(this.hotel.service ?? this.hotel.services);
  }

  async load(): Promise<void> {
    const ticket = this.guard.begin();
    this.setState(() => {
      this.loading = true;
      this.error = null;
    });
    try {
      const reply = await this.catalog.call("hotel", "hotelInfo", { params: { id: this.props.id } });
      if (!ticket.current) return;
      this.setState(() => {
        this.hotel = DataRead.map(reply);
        this.loading = false;
      });
    } catch (error) {
      if (!ticket.current) return;
      this.setState(() => {
        this.error = LegacyApiException.messageOf(error, hotelLoadFailedText);
        this.loading = false;
      });
    }
  }
}
