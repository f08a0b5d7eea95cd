/*
 * Holds the behaviour behind the technician list of one service: searching, locating, favourites,
 * opening a technician and booking. Loading and paging are delegated to a data object whose
 * notifications trigger a render. Each action waits on the network or on another page, so it
 * captures the token and its own place in line first and checks them again before acting on the
 * result. A change of account or props cancels that claim and loads again, which keeps late
 * answers from touching the new list.
 */
import { AppRole } from "@/core/auth/app_role";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import type { ListScrollPosition } from "@/core/navigation/list_scroll";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { followSession } from "@/core/navigation/session_follower";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { loginRoute } from "@/features/auth/auth_routes";
import { chooseServiceAddressRoute } from "@/features/mine/mine_routes";
import { startOverAtHome } from "@/features/shell/shell_routes";
import {
  CoachSheetMode,
  openCoachDiscoverySheet,
  technicianInfoRoute,
} from "@/features/technician/technician_routes";
import { orderCheckoutRoute } from "./booking_routes";
import { CoachSelectionData } from "./coach_selection_data";

/**
 * A change to any of these four values makes the state discard its data and start over.
 */
export interface CoachSelectionPageProps {
  repository: LegacyApiRepository;
  store: SessionStore;
  /**
   * Must be a real id; with 0 the list ends in an error without an API request.
   */
  serviceId: number;
  /** The store the booking belongs to; 0 = none. */
  storeId: number;
}

/** Distance from the end of the list under which the next page loads. */
const maxCollectCount = 2 ** 31;

/** The technicians offered for one service: search, favourites, a technician's page and booking. */
export class CoachSelectionPageState extends PageState<CoachSelectionPageProps> {
  /**
   * Must stay declared above `data`: fields initialise in order, and newData reads the search
   * text.
   */
  searchText = "";
  /** Made with the state (it starts nothing by itself), so the first render has it. */
  data: CoachSelectionData = this.newData();
  /**
   * Set while book runs. Together with navigationBusy it blocks the cards and the location button,
   * so one booking or navigation runs at a time.
   */
  bookingBusy = false;
  navigationBusy = false;
  /**
   * Keyed by technician id. The value is a unique object for each request, which lets a finished
   * request recognise whether the entry is still its own.
   */
  readonly favouritesInFlight = new Map<number, object>();

  /**
   * The token last acted upon; sessionChanged compares against it to ignore notifications that
   * leave the token alone.
   */
  private account = "";
  /** The newest booking or navigation; only it ends its busy state. */
  private readonly actions = new ReplyGuard(this);
  /**
   * Kept as a field because removeListener needs the very function that was added.
   */
  private readonly dataChanged = () => this.setState();
  /**
   * The store is read through a function, so it comes from the current props and not from those at
   * construction.
   */
  readonly session = followSession(
    this,
    () => this.props.store,
    () => this.sessionChanged(),
  );

  /**
   * The listener goes on before the load starts, so no notification from that load is missed.
   */
  override initState(): void {
    this.account = this.props.store.autograph;
    this.data.addListener(this.dataChanged);
    void this.data.load();
  }

  /**
   * Any other prop update returns early and keeps the rows. A real change carries the search text
   * over, since newData passes it on.
   */
  override didUpdateProps(old: CoachSelectionPageProps): void {
    const { repository, store, serviceId, storeId } = this.props;
    if (
      repository === old.repository &&
      store === old.store &&
      serviceId === old.serviceId &&
      storeId === old.storeId
    ) {
      return;
    }
    // Comes first, so actions begun under the old props lose their claim before the data is
    // exchanged.
    this.resetActions();
    this.account = store.autograph;
    // Detached before disposal, so the old data can no longer render this page. Actions that
    // captured it also fail their `this.data === data` check.
    this.data.removeListener(this.dataChanged);
    this.data.dispose();
    this.data = this.newData();
    this.data.addListener(this.dataChanged);
    void this.data.load();
  }

  override dispose(): void {
    this.data.removeListener(this.dataChanged);
    this.data.dispose();
  }

  /** No action runs, and the first page is shown without error. */
  get canAct(): boolean {
    return !this.bookingBusy && !this.navigationBusy && !this.data.loading && this.data.error === null;
  }

  /** The technician product may name the attendant in the title. */
  get title(): string {
    // Needs both a role other than customer and coach_format 3; otherwise the general title is
    // used.
    const { config } = this.data;
    const namesAttendant =
      this.props.store.role !== AppRole.user && DataRead.number(config.coach_format) === 3;
    return namesAttendant ? `选择${this.data.attendantWord}` : "选择服务人员";
  }

  /** The comments button: the technician product, unless the app runs in its reduced model. */
  get showsComments(): boolean {
    return this.props.store.role !== AppRole.user && DataRead.number(this.data.config.app_model_type) !== 1;
  }

  /**
   * Unless user_update_location is 1, the label is just the city. Otherwise it goes from a missing
   * position over the detailed address to the short form of the plain address.
   */
  get locationLabel(): string {
    const { store } = this.props;
    const { config } = this.data;
    if (DataRead.number(config.user_update_location) !== 1) {
      return DataRead.text(store.cityInfo.title, "未知城市");
    }
    const location = store.location;
    // One coordinate at 0 is enough to count as no position here; the text then depends on whether
    // a load is still running.
    if (DataRead.number(location.lat) === 0 || DataRead.number(location.lng) === 0) {
      return this.data.loading ? "正在获取当前位置…" : "请选择服务地址";
    }
    const details = DataRead.text(location.address_info);
    if (details.trim() !== "") return details;
    // Keeps the last part of an address separated by spaces: "杭州 西湖区" is shown as "西湖区".
    const words = DataRead.text(location.address, "已获取位置，点击选择详细地址").trim().split(/\s+/);
    return words[words.length - 1];
  }

  /**
   * Runs for each keystroke without delay. The name is put on the data before load is called, so
   * the request carries the new text; answers to earlier texts are dropped by the data.
   */
  search(text: string): void {
    this.searchText = text;
    this.data.coachName = text;
    // Clearing frees the hearts for the new rows. A request still running later finds its marker
    // gone and leaves the map alone.
    this.setState(() => this.favouritesInFlight.clear());
    void this.data.load();
  }

  refresh(): Promise<void> {
    this.setState(() => this.favouritesInFlight.clear());
    return this.data.load({ refresh: true });
  }

  /** "开启定位": asks for the permission; refused, the address chooser is the way to a position. */
  async locate(): Promise<void> {
    // The page may be closed while the permission question is open, hence the mounted checks on
    // both paths after this wait.
    if (!(await this.data.askLocationPermission())) {
      if (!this.mounted) return;
      this.context.messenger.showSnackBar("定位未开启，请选择服务地址");
      return this.chooseLocation();
    }
    if (this.mounted) await this.data.load({ forceLocate: true });
  }

  loadMore(): Promise<void> {
    return this.data.load({ more: true });
  }

  /**
   * Scroll events arrive in quick succession; the data decides whether the position is near enough
   * to the end.
   */
  onScroll(position: ListScrollPosition | number): void {
    if (this.data.isNearEnd(position)) void this.loadMore();
  }

  /**
   * Adds the service to the cart and then opens the checkout. A visitor is sent to the login page
   * instead, and the booking is not resumed afterwards: it takes another tap.
   */
  async book(row: JsonMap): Promise<void> {
    const id = truncatedIntegerOf(row.id);
    // Repeats the card's own conditions, because callers can reach this method without the
    // disabled button.
    if (!this.canAct || id <= 0 || DataRead.number(row.is_work, 1) === 0) return;
    const { repository, store, serviceId, storeId } = this.props;
    const data = this.data;
    const dataGeneration = data.generation;
    const token = store.autograph;
    const action = this.actions.begin();
    this.setState(() => (this.bookingBusy = true));
    // True only while this is the newest action and neither the data object, its generation nor
    // the token has changed. It is checked after the cart reply, so a checkout never opens for a
    // list or account that has been replaced.
    const holds = () => action.newest && this.data === data && data.current(dataGeneration, token);
    try {
      if (!store.isLoggedIn) {
        await this.openLogin();
        return;
      }
      await repository.addToCart(id, serviceId, { isTop: true, coachService: true });
      if (!holds()) return;
      await this.context.navigator.push(orderCheckoutRoute({ repository, store, coachId: id, storeId }));
    } catch (error) {
      if (holds()) this.showFailure(LegacyApiException.messageOf(error, "预约失败，请稍后重试"));
    } finally {
      // An action that is no longer newest must not clear the flag, which by then may belong to a
      // later one.
      if (action.newest) this.setState(() => (this.bookingBusy = false));
    }
  }

  /** The card opens the technician's page; with `comments` the technician sheet on its comments. */
  async openTechnician(row: JsonMap, { comments = false }: { comments?: boolean } = {}): Promise<void> {
    const id = truncatedIntegerOf(row.id);
    if (!this.canAct || id <= 0) return;
    const { repository, store, storeId } = this.props;
    const token = store.autograph;
    const action = this.actions.begin();
    // Looser than the check in book: a list that has moved on does not matter here, just the
    // newest action and the same token.
    const holds = () => action.newest && store.autograph === token;
    this.setState(() => (this.navigationBusy = true));
    try {
      // With force_login set to 1, a user without an id is asked to register first. The comments
      // sheet skips this question.
      if (
        !comments &&
        DataRead.number(this.data.config.force_login) === 1 &&
        truncatedIntegerOf(store.userInfo.id) === 0
      ) {
        const register = await this.context.messenger.confirm({
          content: `马上注册查看更多${this.data.attendantWord}信息`,
          cancelText: "取消",
          confirmText: "去注册",
        });
        // Both are needed: the user agreed, and the account did not change while the dialog was
        // open.
        if (holds() && register) await this.openLogin();
        return;
      }
      if (comments) {
        await openCoachDiscoverySheet(this, row, CoachSheetMode.comments, repository, store, { storeId });
      } else {
        await this.context.navigator.push(
          technicianInfoRoute({ repository, store, technicianId: id, storeId }),
        );
      }
      // Once the opened page or sheet has finished, the list is loaded again from its first page.
      if (holds()) void this.data.load();
    } catch (error) {
      if (holds()) this.showFailure(LegacyApiException.messageOf(error, "页面打开失败，请重试"));
    } finally {
      if (action.newest) this.setState(() => (this.navigationBusy = false));
    }
  }

  /**
   * Favourites do not take part in `actions`, so several technicians can be toggled at once; the
   * map prevents two requests for the same id.
   */
  async toggleFavourite(row: JsonMap): Promise<void> {
    const id = truncatedIntegerOf(row.id);
    if (!this.canAct || id <= 0 || this.favouritesInFlight.has(id)) return;
    // An empty object is enough, since only its identity is compared in the finally block.
    const marker = {};
    const { repository, store } = this.props;
    const data = this.data;
    const dataGeneration = data.generation;
    const token = store.autograph;
    this.setState(() => this.favouritesInFlight.set(id, marker));
    const holds = () => this.mounted && this.data === data && data.current(dataGeneration, token);
    try {
      if (!store.isLoggedIn) {
        await this.openLogin();
        return;
      }
      // Read before the request, so the call, the new count and the message all follow the same
      // starting state.
      const collected = DataRead.number(row.is_collect) === 1;
      await LegacyApiCatalog.of(repository.client).call("mine", collected ? "delCollect" : "addCollect", {
        params: { coach_id: id },
      });
      if (!holds()) return;
      // From 4, adding gives 5; from 0, removing gives -1, which the clamp below lifts to 0.
      const count = truncatedIntegerOf(row.collect_num) + (collected ? -1 : 1);
      // A copied row is put in place of the old one, since the memoised card would not notice an
      // edit to the same object.
      data.replace(row, {
        ...row,
        is_collect: collected ? 0 : 1,
        collect_num: Math.min(Math.max(count, 0), maxCollectCount),
      });
      // Success texts use this helper too; it shows whatever text it is given.
      this.showFailure(collected ? "取消成功" : "收藏成功");
    } catch (error) {
      if (holds()) this.showFailure(LegacyApiException.messageOf(error, "收藏操作失败，请重试"));
    } finally {
      // After a search or reset the same id may have a new request; comparing markers keeps this
      // one from removing the other's entry.
      if (this.mounted && this.favouritesInFlight.get(id) === marker) {
        this.setState(() => this.favouritesInFlight.delete(id));
      }
    }
  }

  /**
   * Opens the address chooser and loads the list again whatever the outcome, as the finally block
   * also covers a failed push.
   */
  async chooseLocation(): Promise<void> {
    if (this.bookingBusy || this.navigationBusy) return;
    this.data.invalidate();
    this.favouritesInFlight.clear();
    const action = this.actions.begin();
    this.setState(() => (this.navigationBusy = true));
    const { repository, store } = this.props;
    const finish = () => {
      // An action that lost its claim through resetActions leaves the load to the caller of that
      // method, which starts its own.
      if (!action.newest) return;
      this.setState(() => (this.navigationBusy = false));
      void this.data.load();
    };
    try {
      await this.context.navigator.push(chooseServiceAddressRoute({ repository, store, type: 1 }));
    } finally {
      finish();
    }
  }

  /** Back to the app's root, for a selection opened as the only page. */
  goHome(): void {
    const { navigator } = this.context;
    // With no page beneath to return to, the app is started over at its home page.
    if (navigator.canPop()) {
      navigator.pop();
      return;
    }
    const { repository, store } = this.props;
    startOverAtHome(navigator, repository.client, store);
  }

  /**
   * The login page closes itself on completion, so the callback has nothing to do; the waiting
   * action continues when this promise settles.
   */
  private openLogin(): Promise<unknown> {
    const { repository, store } = this.props;
    return this.context.navigator.push(
      loginRoute({ repository, store, onLoggedIn: () => {}, roleLocked: false, closeOnComplete: true }),
    );
  }

  private showFailure(text: string): void {
    // The message on display is removed first, so the new one need not wait behind it.
    this.context.messenger.hideSnackBar();
    this.context.messenger.showSnackBar(text);
  }

  private sessionChanged(): void {
    const token = this.props.store.autograph;
    if (token === this.account) return;
    // Stored before anything else happens, so a repeated notification for the same token ends at
    // the check above.
    this.account = token;
    this.resetActions();
    void this.data.load({ refresh: true });
  }

  /**
   * The guard is bumped first, so running actions are no longer newest. They will not clear their
   * flags any more, which is why the flags are reset here.
   */
  private resetActions(): void {
    this.actions.bump();
    this.setState(() => {
      this.bookingBusy = false;
      this.navigationBusy = false;
      this.favouritesInFlight.clear();
    });
  }

  private newData(): CoachSelectionData {
    const { repository, store, serviceId, storeId } = this.props;
    return new CoachSelectionData({ repository, store, serviceId, storeId, coachName: this.searchText });
  }
}
