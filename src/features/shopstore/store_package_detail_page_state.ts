/*
 * Fetches one package by id through the API catalog and opens the purchase page for it.
 * _openPurchase takes the repository and packageId from the props, not from the loaded record,
 * which is why it need not wait for _load or its success.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { storePackageOrderRoute } from "./shopstore_routes";

export interface StorePackageDetailPageProps {
  packageId: number;
  repository: LegacyApiRepository;
  /** The store the package was reached from; 0 when none. Not used by the page. */
  storeId: number;
  /** A flash sale. Default false. */
  isSeckill?: boolean;
}

/** One package and its buy button, which works whatever the load brought. */
export class StorePackageDetailPageState extends PageState<StorePackageDetailPageProps> {
  private readonly guard = new ReplyGuard(this);
  packageRecord: JsonMap = {};
  loading = true;

  override initState(): void {
    void this._load();
  }

  async _load(): Promise<void> {
    const ticket = this.guard.begin();
    const params: JsonMap = { id: this.props.packageId };
    // The key is left out for an ordinary package, not sent as 0.
    if (this.props.isSeckill === true) params.is_seckill = 1;
    try {
      const reply = await LegacyApiCatalog.of(this.props.repository.client).call(
        "shopstore",
        "storePackInfo",
        {
          params,
        },
      );
      // An outdated reply is dropped whole; loading is then ended by the newer request.
      if (!ticket.current) return;
      this.setState(() => {
        this.packageRecord = DataRead.map(reply);
        this.loading = false;
      });
    } catch {
      if (!ticket.current) return;
      // No error is recorded: packageRecord stays as it was, and ending loading lets the page draw
      // its fallbacks.
      this.setState(() => {
        this.loading = false;
      });
    }
  }

  _openPurchase(): void {
    const { repository, packageId } = this.props;
    void this.context.navigator.push(storePackageOrderRoute({ repository, packageId }));
  }
}
