import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { serviceDetailRoute } from "@/features/service/service_routes";
import { technicianListRoute } from "@/features/technician/technician_routes";
import { storeInfoRoute, storePackageListRoute, storeServiceRoute } from "./shopstore_routes";
import { StoreServiceRecord } from "./store_record";

export interface ShopStoreDetailPageProps {
  repository: LegacyApiRepository;
  storeId: number;
  store?: SessionStore | null;
}

/** The store of a `storeInfo` reply: its `info` object, or the reply itself when that is missing or empty. */
export function storeOfReply(reply: unknown): JsonMap {
  const map = DataRead.map(reply);
  const info = DataRead.map(map.info);
  return Object.keys(info).length > 0 ? info : map;
}

/** One store: its header, the first page of its services and the ways to its other pages. */
export class ShopStoreDetailPageState extends PageState<ShopStoreDetailPageProps> {
  private readonly guard = new ReplyGuard(this);
  storeRecord: JsonMap = {};
  services: JsonMap[] = [];
  loading = true;

  override initState(): void {
    void this._load();
  }

  /** One load, both requests at once; a failure leaves the fallbacks, with no message and no retry. */
  async _load(): Promise<void> {
    const ticket = this.guard.begin();
    const { repository, storeId } = this.props;
    try {
      const [info, services] = await Promise.all([
        repository.storeInfo(storeId),
        repository.storeServiceList(storeId, { page: 1 }),
      ]);
      if (!ticket.current) return;
      this.setState(() => {
        this.storeRecord = storeOfReply(info);
        this.services = DataRead.list(services, { keys: ["data", "list", "service_list"] });
        this.loading = false;
      });
    } catch {
      if (!ticket.current) return;
      this.setState(() => {
        this.loading = false;
      });
    }
  }

  get hasSessionStore(): boolean {
    return (this.props.store ?? null) !== null;
  }

  openServices(): void {
    const { repository, storeId } = this.props;
    const store = this.props.store ?? null;
    void this.context.navigator.push(storeServiceRoute({ repository, storeId, store }));
  }

  openPackages(): void {
    const { repository, storeId } = this.props;
    void this.context.navigator.push(storePackageListRoute({ repository, storeId }));
  }

  openInfo(): void {
    const { repository, storeId } = this.props;
    void this.context.navigator.push(storeInfoRoute({ repository, storeId }));
  }

  openTechnicians(): void {
    const store = this.props.store ?? null;
    if (store === null) return;
    const { repository, storeId } = this.props;
    void this.context.navigator.push(technicianListRoute({ repository, store, storeId }));
  }

  /** A service with an id above 0 opens its detail for booking at this store (only with a session store). */
  openService(row: JsonMap): void {
    const store = this.props.store ?? null;
    const serviceId = StoreServiceRecord.id(row);
    if (store === null || serviceId <= 0) return;
    const { repository, storeId } = this.props;
    void this.context.navigator.push(
      serviceDetailRoute({ repository, store, serviceId, storeId, coachId: 0, isWork: 0, referrerId: 0 }),
    );
  }
}
