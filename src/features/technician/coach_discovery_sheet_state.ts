import { AppRole } from "@/core/auth/app_role";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PageReading } from "@/core/network/page_reading";
import type { SessionStore } from "@/core/storage/session_store";
import { CoachAccountFollowing, signInFirst } from "./coach_account_following";
import { CoachDetailPolicy } from "./coach_detail_policy";
import { CoachSheetMode } from "./coach_sheet_mode";

export { CoachSheetMode } from "./coach_sheet_mode";

/** Where the sheet sends the user. */
export enum CoachSheetDestination {
  coach = 0,
  service = 1,
  comments = 2,
  checkout = 3,
}

/** What the sheet closes with; its opener pushes the page it names. */
export class CoachSheetResult {
  constructor(
    readonly destination: CoachSheetDestination,
    /** The chosen service for `service`, else 0. */
    readonly serviceId = 0,
  ) {}
}

/** The technician's id: "id", or "coach_id" when there is no "id" (an "id" of 0 is used, and refused). */
export function coachSheetCoachId(coach: JsonMap): number {
  const hasId = coach.id !== undefined && coach.id !== null;
  return truncatedIntegerOf(hasId ? coach.id : coach.coach_id);
}

export interface CoachDiscoverySheetProps {
  repository: LegacyApiRepository;
  store: SessionStore;
  /** The opener's technician map; the sheet only reads it. */
  coach: JsonMap;
  mode: CoachSheetMode;
}

const failedText = "加载失败，请重试";

/**
 * One technician's services with a cart stepper, or the first page of comments. Quantities and the total
 * are the server's; after a change the list is read again, and until then the cart counts as stale.
 */
export class CoachDiscoverySheetState extends PageState<CoachDiscoverySheetProps> {
  rows: JsonMap[] = [];
  loading = true;
  busy = false;
  cartStale = false;
  accountChanged = false;
  loadError: string | null = null;
  cartNotice: string | null = null;
  cartCount = 0;
  cartTotal = "0";
  lastPage = 1;
  private readonly guard = new ReplyGuard(this);
  private readonly account = new CoachAccountFollowing(
    this,
    () => this.props.store,
    () => this.accountMoved(),
  );

  private get catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  get services(): boolean {
    return this.props.mode === CoachSheetMode.services;
  }

  get isCustomer(): boolean {
    return this.props.store.role === AppRole.user;
  }

  get coachId(): number {
    return coachSheetCoachId(this.props.coach);
  }

  get isWorking(): boolean {
    return DataRead.number(this.props.coach.is_work) !== 0;
  }

  /** The sheet still serves the account it was opened under. */
  get currentAccount(): boolean {
    return this.mounted && !this.accountChanged && this.account.same;
  }

  override initState(): void {
    this.account.remember();
    void this.load();
  }

  async load(): Promise<void> {
    if ((this.isCustomer && !this.services) || !this.currentAccount) return;
    const ticket = this.guard.begin();
    this.setState(() => {
      this.loading = true;
      this.loadError = null;
    });
    const applies = () => this.currentAccount && ticket.current;
    try {
      const coachId = this.coachId;
      if (coachId < 1) throw new LegacyApiException(400, "缺少技师信息");
      const reply = await this.catalog.call("service", this.services ? "coachServiceList" : "commentList", {
        params: this.services ? { coach_id: coachId } : { coach_id: coachId, page: 1 },
      });
      if (applies()) this.readResponse(reply);
    } catch (error) {
      if (applies()) this.setState(() => (this.loadError = LegacyApiException.messageOf(error, failedText)));
    } finally {
      if (applies()) this.setState(() => (this.loading = false));
    }
  }

  /** One step of a row's cart quantity: +1 adds one, -1 takes one off its cart line. */
  async change(row: JsonMap, step: 1 | -1): Promise<void> {
    if (this.busy || this.loading || this.cartStale || !this.currentAccount || !this.isWorking) return;
    if (step > 0) {
      const restriction = CoachDetailPolicy.memberRestriction(row);
      if (restriction !== null) {
        this.setState(() => (this.cartNotice = restriction));
        return;
      }
    }
    const id = truncatedIntegerOf(row.id);
    const carId = truncatedIntegerOf(row.car_id);
    const carNum = truncatedIntegerOf(row.car_num);
    if (id <= 0 || (step < 0 && (carId <= 0 || carNum <= 0))) return;
    this.setState(() => {
      this.busy = true;
      this.cartNotice = null;
    });
    try {
      if (!(await this.login()) || !this.currentAccount) return;
      await this.catalog.call("order", step > 0 ? "addCar" : "delCar", {
        params: step > 0 ? { service_id: id, coach_id: this.coachId, num: 1 } : { id: carId, num: 1 },
      });
      if (!this.currentAccount) return;
      this.setState(() => (this.cartStale = true));
      const reply = await this.props.repository.coachServiceList({ coach_id: this.coachId });
      if (this.currentAccount) this.readResponse(reply);
    } catch (error) {
      if (this.currentAccount) {
        this.setState(() => {
          this.cartStale = true;
          this.cartNotice = `${LegacyApiException.messageOf(error, failedText)}，请刷新购物车确认数量`;
        });
      }
    } finally {
      if (this.mounted) this.setState(() => (this.busy = false));
    }
  }

  /** "提交订单": signed in, the sheet closes towards the checkout. */
  async checkout(): Promise<void> {
    if (this.busy || this.cartStale || this.cartCount <= 0 || !this.currentAccount) return;
    this.setState(() => (this.busy = true));
    const signedIn = await this.login();
    if (this.mounted) this.setState(() => (this.busy = false));
    if (signedIn && this.currentAccount) this.go(CoachSheetDestination.checkout);
  }

  /** Closes the sheet towards `destination`. */
  go(destination: CoachSheetDestination, { serviceId = 0 }: { serviceId?: number } = {}): void {
    if (this.busy || !this.currentAccount) return;
    this.context.navigator.pop(new CoachSheetResult(destination, serviceId));
  }

  private readResponse(reply: unknown): void {
    const map = DataRead.map(reply);
    this.setState(() => {
      this.rows = DataRead.list(reply, { keys: ["data", "list"] });
      this.cartCount = truncatedIntegerOf(map.car_count);
      this.cartTotal = DataRead.text(map.car_price, "0");
      this.lastPage = PageReading.numbers(reply, 1, 0, {
        cutsFractions: true,
        readsCurrentPage: false,
      }).lastPage;
      this.cartStale = false;
    });
  }

  /** Signed in gives true; else the sign-in page, then the sheet reloads and the action is not repeated. */
  private async login(): Promise<boolean> {
    if (!this.currentAccount) return false;
    const { repository, store } = this.props;
    if (await signInFirst(this.context.navigator, repository, store)) return true;
    if (!this.mounted) return false;
    this.account.remember();
    this.accountChanged = false;
    await this.load();
    return false;
  }

  private accountMoved(): void {
    this.accountChanged = true;
    this.guard.bump();
    this.setState(() => {
      this.rows = [];
      this.cartCount = 0;
      this.cartStale = true;
      this.loading = false;
      this.loadError = "登录状态已变化，请重新打开";
    });
  }
}
