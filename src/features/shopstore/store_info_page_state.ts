/*
 * Loads one store's record when the page opens and keeps it beside a loading flag and an error
 * text. Both outcomes of a request are written through setState only while the ticket taken at its
 * start is current.
 */
import { AppRole } from "@/core/auth/app_role";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";

export interface StoreInfoPageProps {
  repository: LegacyApiRepository;
  storeId: number;
}

/** The store's figures, its licence (technician product) and its introduction; the newest reload wins. */
export class StoreInfoPageState extends PageState<StoreInfoPageProps> {
  private readonly guard = new ReplyGuard(this);
  storeRecord: JsonMap = {};
  loading = true;
  error: string | null = null;

  override initState(): void {
    void this._load();
  }

  /** The licence card shows in the technician product only. */
  get showsLicence(): boolean {
    return this.props.repository.client.store.role !== AppRole.user;
  }

  async _load(): Promise<void> {
    const ticket = this.guard.begin();
    // Tested after begin(), so a request still under way loses its ticket even when this load
    // stops here.
    if (this.props.storeId < 1) {
      this.setState(() => {
        this.loading = false;
        this.error = "无法识别门店，请从门店详情重新进入";
      });
      return;
    }
    try {
      const map = DataRead.map(await this.props.repository.storeInfo(this.props.storeId));
      // The reply may wrap the record in "info" or be the record itself: { id: 5 } is kept whole,
      // while { info: {} } counts as empty.
      const hasInfo = "info" in map && map.info !== undefined && map.info !== null;
      const info = DataRead.map(map.info);
      if (Object.keys(map).length === 0 || (hasInfo && Object.keys(info).length === 0)) {
        // Caught below, so an empty reply ends in the same error text as a failed request.
        throw new Error("empty store");
      }
      if (!ticket.current) return;
      this.setState(() => {
        this.storeRecord = hasInfo ? info : map;
        this.loading = false;
        this.error = null;
      });
    } catch {
      if (!ticket.current) return;
      // storeRecord is left alone, so a failed reload keeps the figures of an earlier one.
      this.setState(() => {
        this.loading = false;
        this.error = "门店资质加载失败，请重试";
      });
    }
  }
}
