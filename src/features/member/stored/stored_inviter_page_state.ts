import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { LocationService } from "@/core/location/location_service";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { followSession } from "@/core/navigation/session_follower";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PageReading } from "@/core/network/page_reading";

export interface StoredInviterPageProps {
  repository: LegacyApiRepository;
  /** The technician chosen so far; default none. */
  selected?: JsonMap;
  /** Default: a one-shot device position without asking for permission. */
  locationService?: Pick<LocationService, "current">;
}

/** Distance from the end of the list under which the next page loads. */
const loadMoreDistance = 100;

/** A page of technicians: the page asked for, "last_page" cut to an integer, that page ending without one. */
const inviterPages = PageReading.lastPage({ keys: ["data"], cutsFractions: true, readsCurrentPage: false });

/** "选择技师": the inviting technician of a purchase, from the technicians near the customer. */
export class StoredInviterPageState extends PageState<StoredInviterPageProps> {
  selection: JsonMap = { ...(this.props.selected ?? {}) };
  rows: JsonMap[] = [];
  page = 0;
  lastPage = 1;
  loading = true;
  locating = true;
  confirming = false;
  appending = false;
  error: string | null = null;
  /** Null until the customer types in the search field. */
  searchName: string | null = null;
  /** Set for good once the account changed under the page. */
  closed = false;
  private latitude = 0;
  private longitude = 0;
  private confirmTimer: ReturnType<typeof setTimeout> | null = null;

  private readonly guard = new ReplyGuard(this, { session: () => this.props.repository.client.store });

  constructor(...args: ConstructorParameters<typeof PageState<StoredInviterPageProps>>) {
    super(...args);
    followSession(
      this,
      () => this.props.repository.client.store,
      () => this.accountChanged(),
    );
  }

  /** Shown, not closed, and under the account it opened with. */
  get current(): boolean {
    return this.mounted && !this.closed && this.guard.ticket().sameSession;
  }

  override initState(): void {
    void this.initialize();
  }

  override didUpdateProps(old: StoredInviterPageProps): void {
    if (old.repository.client === this.props.repository.client) return;
    this.closed = false;
    this.setState(() => {
      this.rows = [];
      this.page = 0;
      this.lastPage = 1;
      this.confirming = false;
      this.searchName = null;
    });
    void this.initialize();
  }

  override dispose(): void {
    if (this.confirmTimer !== null) clearTimeout(this.confirmTimer);
  }

  async initialize(): Promise<void> {
    const ticket = this.guard.begin();
    this.setState(() => {
      this.loading = true;
      this.locating = true;
      this.error = null;
    });
    const stored = this.props.repository.client.store.location;
    let latitude = DataRead.number(stored.lat);
    let longitude = DataRead.number(stored.lng);
    if (latitude === 0 || longitude === 0 || DataRead.text(stored.address) === "暂未获取到位置信息") {
      const locations = this.props.locationService ?? new LocationService();
      try {
        const position = await locations.current({ requestPermission: false });
        if (!ticket.current || this.closed) return;
        latitude = position?.latitude ?? 0;
        longitude = position?.longitude ?? 0;
      } catch {
        if (!ticket.current || this.closed) return;
        latitude = 0;
        longitude = 0;
      }
    }
    if (!ticket.current || this.closed) return;
    this.latitude = latitude;
    this.longitude = longitude;
    this.setState(() => {
      this.locating = false;
    });
    await this.load();
  }

  async load({ append = false }: { append?: boolean } = {}): Promise<void> {
    if (!this.current || this.locating || this.confirming) return;
    if (append && ((this.loading && this.appending) || this.page >= this.lastPage)) return;
    const ticket = this.guard.begin();
    const page = append ? this.page + 1 : 1;
    this.setState(() => {
      this.loading = true;
      this.error = null;
      this.appending = append;
    });
    const params: JsonMap = { page, lat: this.latitude, lng: this.longitude };
    if (this.searchName !== null) params.coach_name = this.searchName;
    try {
      const reply = await LegacyApiCatalog.of(this.props.repository.client).call("mine", "coachList", {
        params,
      });
      if (!ticket.current || this.closed) return;
      const { rows, lastPage } = inviterPages(reply, page);
      this.setState(() => {
        this.rows = append ? [...this.rows, ...rows] : rows;
        this.page = page;
        this.lastPage = lastPage;
        this.loading = false;
      });
    } catch {
      if (!ticket.current || this.closed) return;
      this.setState(() => {
        this.loading = false;
        this.error = "邀请人加载失败，请重试";
      });
    }
  }

  /** Repeats the last load, append or not. */
  retry(): Promise<void> {
    return this.load({ append: this.appending });
  }

  search(text: string): void {
    this.searchName = text;
    void this.load();
  }

  onScroll(position: { offset: number; maxExtent: number }): void {
    if (this.error !== null || this.loading || this.page >= this.lastPage) return;
    if (Math.max(position.maxExtent - position.offset, 0) < loadMoreDistance)
      void this.load({ append: true });
  }

  choose(row: JsonMap): void {
    if (!this.current || this.confirming) return;
    this.setState(() => {
      this.selection = { ...row };
    });
  }

  isSelected(row: JsonMap): boolean {
    const id = DataRead.number(this.selection.id);
    return id !== 0 && DataRead.number(row.id) === id;
  }

  confirm(): void {
    if (!this.current || this.confirming) return;
    if (DataRead.number(this.selection.id) === 0) {
      this.context.messenger.showSnackBar("请选择技师");
      return;
    }
    const client = this.props.repository.client;
    const chosen = { ...this.selection };
    this.setState(() => {
      this.confirming = true;
    });
    this.confirmTimer = setTimeout(() => {
      this.confirmTimer = null;
      if (this.current && this.props.repository.client === client) this.context.navigator.pop(chosen);
    }, 1000);
  }

  private accountChanged(): void {
    if (this.closed) return;
    this.closed = true;
    this.guard.bump();
    this.setState(() => {
      this.rows = [];
      this.selection = {};
      this.loading = false;
      this.confirming = false;
      this.error = "登录状态已改变，请返回重新选择邀请人";
    });
  }
}
