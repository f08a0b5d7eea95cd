/*
 * Holds the order list's data and carries out what its page asks for. The opening tap may begin
 * the first reads through `beginOrdersTabReads`; `initState` then takes them over, and from there
 * `load`, `loadMore` and `selectTab` drive one `PagedList` filtered by the active tab. Card
 * actions pass through `runCardAction`, and most of those that change an order end in a reload.
 * Nearly everything here waits on the network or on another page, so the code checks after such
 * waits that the page is mounted and still belongs to the account it was opened for.
 */
import { isSwitchOn } from "@/core/config/config_switches";
import { DataRead } from "@/core/data/data_read";
import { isJsonMap, type JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import type { ListScrollPosition } from "@/core/navigation/list_scroll";
import { PageState } from "@/core/navigation/page_state";
import { PagedList } from "@/core/navigation/paged_list";
import { ReplyGuard, type ReplyTicket } from "@/core/navigation/reply_guard";
import { followSession } from "@/core/navigation/session_follower";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { PageSlice } from "@/core/network/page_reading";
import { PageReading } from "@/core/network/page_reading";
import type { ReadShare } from "@/core/network/shared_read_transport";
import { runOrderEnding } from "./order_ending";
import { payOrderAgain } from "./order_repayment";
import { dispatchExtensionsRoute, orderDetailRoute, orderEvaluateRoute } from "./orders_routes";
import { type ServiceOrderCardAction, ServiceOrderRecord } from "./service_order_record";
import { ServiceOrderStatus, ServiceOrderStatuses } from "./service_order_status";

export interface OrdersPageProps {
  repository: LegacyApiRepository;
  /** The order tab shown first, clamped into the six tabs. Default 0. */
  initialTab?: number;
  /** Default false. */
  showBackButton?: boolean;
}

/**
 * The codes of a re-read order that count as paid in `repay`. A status outside the set, or one
 * that is no number, is reported as still being confirmed.
 */
const paidCodes: ReadonlySet<number> = new Set([2, 3, 4, 5, 6, 9]);

const orderPages = PageReading.lastPage({
  keys: ["list", "data", "order_list"],
  cutsFractions: true,
  lastPageAtLeastPage: true,
});

/** A page of the order list: rows rewritten for the customer, the page asked for when none is given. */
export function readOrderPage(reply: unknown, requestedPage: number): PageSlice<JsonMap> {
  const slice = orderPages(reply, requestedPage);
  // Each row is copied before it is rewritten, so changes to its top-level fields do not reach the
  // reply it came from.
  return { ...slice, rows: slice.rows.map((row) => ServiceOrderRecord.forCustomer({ ...row })) };
}

/** The order tab a page shows first: `initialTab` clamped into the six tabs. */
function firstTabOf(initialTab: number | undefined): number {
  // Fractions are cut before clamping: 4.7 gives 4, 9 gives 5, -3 gives 0, and no value gives 0.
  return Math.min(Math.max(Math.trunc(initialTab ?? 0), 0), 5);
}

/** The page's first reads: the configuration (the list's style) and page 1 of the tab shown first. */
function ordersFirstReads(
  repository: LegacyApiRepository,
  tab: number,
  share: ReadShare,
): Promise<unknown>[] {
  // The list request uses the same page and filter as the first fetch of `OrdersPageState.list`;
  // change one and the other has to follow, or the page would take a read for different rows.
  return [
    repository.configInfo(share),
    repository.orderList({ page: 1, pay_type: ServiceOrderStatuses.tabs()[tab].filter }, share),
  ];
}

/** The tab begun for each client whose reads its page has yet to take. */
const begunTabs = new WeakMap<LegacyApiRepository["client"], number>();

/**
 * Sends the tab's first reads with the tap that first shows it ("begin"), for the tab `initialTab` names; the
 * page's first load takes them ("take") where it shows that tab under the same client. Settles once they have
 * answered.
 */
export function beginOrdersTabReads(
  repository: LegacyApiRepository,
  _store: unknown,
  shown: { initialTab?: number } = {},
): Promise<unknown> {
  const tab = firstTabOf(shown.initialTab);
  // One tab is remembered per client, so beginning again replaces the earlier one. The weak key
  // lets an entry disappear with its client if no page ever takes it.
  begunTabs.set(repository.client, tab);
  const reads = ordersFirstReads(repository, tab, "begin");
  // `allSettled` does not reject when a read fails, so the caller can wait without handling
  // errors; the page meets the failure when it loads.
  return Promise.allSettled(reads);
}

/** The customer's order list: six tabs, paged cards and the card actions of each order's status. */
export class OrdersPageState extends PageState<OrdersPageProps> {
  activeTab = 0;
  listStyle = 1;
  extensionEntry = false;
  /**
   * The store is looked up through the props at each call, so the guard follows a repository that
   * is replaced later.
   */
  private readonly guard = new ReplyGuard(this, { session: () => this.props.repository.client.store });
  /** Taken when the page opened for its account; stale for good once that account changes. */
  private opened: ReplyTicket | null = null;

  /** The first load's reads take those the tab's first tap began for the tab shown, once each. */
  private firstShares = { config: null as ReadShare | null, list: null as ReadShare | null };

  /**
   * `fetch` reads `activeTab` when it runs, so a tab change has to be stored before the refresh
   * starts. Page 1 alone may take a begun read; further pages are plain requests.
   */
  readonly list = new PagedList<JsonMap>(this, {
    fetch: (page) =>
      this.props.repository.orderList(
        { page, pay_type: ServiceOrderStatuses.tabs()[this.activeTab].filter },
        page === 1 ? this.takeFirstShare("list") : null,
      ),
    reading: readOrderPage,
    failureText: (error) => LegacyApiException.messageOf(error, "网络暂时不可用"),
    loadMoreFailureText: (_error, page) => `第${page}页读取失败，点击重试`,
    loadMoreDistance: 260,
  });

  readonly session = followSession(
    this,
    () => this.props.repository.client.store,
    () => this.sessionChanged(),
  );

  /**
   * The order matters. The tab is fixed first because the begun tab is compared with it, and
   * `opened` is set before the loads because `load` returns without a request while
   * `isSameAccount` is false.
   */
  override initState(): void {
    this.activeTab = firstTabOf(this.props.initialTab);
    const { client } = this.props.repository;
    const begun = begunTabs.get(client);
    // Removed as soon as it is read, so a later page for the same client does not try to take
    // reads that are already used up.
    begunTabs.delete(client);
    if (begun !== undefined)
      this.firstShares = { config: "take", list: begun === this.activeTab ? "take" : null };
    this.opened = this.guard.ticket();
    void this.loadListStyle();
    void this.load();
  }

  override didUpdateProps(old: OrdersPageProps): void {
    // A new repository around the same client keeps the same session, so the rows stay and nothing
    // is read again.
    if (old.repository.client === this.props.repository.client) return;
    this.guard.bump();
    this.guard.cancelPayment();
    // The old ticket belongs to the former client's session. A new one is needed before the loads
    // below, which would otherwise send nothing or drop their reply.
    this.opened = this.guard.ticket();
    this.list.clear();
    void this.loadListStyle();
    void this.load();
  }

  get isSameAccount(): boolean {
    // False before `initState` has taken the ticket, and from then on as soon as the session is no
    // longer the one it was taken for.
    return this.opened?.sameSession ?? false;
  }

  get isLoggedIn(): boolean {
    return this.props.repository.client.store.isLoggedIn;
  }

  get showsExtensionEntry(): boolean {
    // The switch from the configuration is not reset at logout, so the account and the login are
    // checked at each reading to hide the entry then.
    return this.extensionEntry && this.isSameAccount && this.isLoggedIn;
  }

  get evaluationAllowed(): boolean {
    return ServiceOrderRecord.evaluationAllowed(this.props.repository.client.store.role);
  }

  /** Page 1 of the active tab; a further page goes through `loadMore`. */
  load(): Promise<void> {
    if (!this.mounted || !this.isSameAccount) return Promise.resolve();
    return this.list.refresh();
  }

  loadMore(): Promise<void> {
    if (!this.mounted || !this.isSameAccount) return Promise.resolve();
    return this.list.loadMore();
  }

  onScroll(position: ListScrollPosition | null): void {
    if (this.list.isNearEnd(position)) void this.loadMore();
  }

  selectTab(index: number): void {
    // Tapping the active tab does nothing, not even a reload, and an index outside 0 to 5 is
    // ignored because there is no tab to take a filter from.
    if (index === this.activeTab || index < 0 || index > 5) return;
    this.setState(() => {
      this.activeTab = index;
    });
    // Comes after the new index is stored, since the request takes its filter from `activeTab`.
    void this.load();
  }

  async runCardAction(row: JsonMap, action: ServiceOrderCardAction): Promise<void> {
    // Each card action, opening the detail included, stops here once the account has changed, or
    // when the row yields no positive id to send.
    if (!this.isSameAccount) return;
    const id = ServiceOrderRecord.id(row);
    if (id <= 0) return;
    switch (action) {
      case "detail":
        return this.openDetail(id);
      case "pay":
        return this.repay(row);
      case "appointment":
        return this.openRegistration(id);
      case "evaluate":
        return this.openEvaluation(id);
      case "again":
        return this.orderAgain(row, id);
      case "cancel":
        // The dialog may stay open for long, so `mutateOrder` checks the account again before it
        // sends the request.
        if (await this.confirm("取消订单", "确定取消这笔订单吗？")) {
          await this.mutateOrder(() => this.props.repository.cancelOrder(id), "取消成功");
        }
        return;
      case "delete":
        if (await this.confirm("删除订单", "删除后将不会再显示这笔订单，确定继续吗？")) {
          await this.mutateOrder(() => this.props.repository.deleteOrder(id), "删除成功");
        }
        return;
      case "end":
        return this.endOrder(id);
    }
  }

  /** A signed-out list's way out of its failure: the login page; the shell builds a fresh tab after it. */
  async signIn(): Promise<void> {
    const { repository } = this.props;
    const { store } = repository.client;
    const { loginRoute } = await import("@/features/auth/auth_routes");
    // The page can go away while the login routes are being fetched, and its navigator must not be
    // used after that.
    if (!this.mounted) return;
    await this.context.navigator.push(loginRoute({ repository, store, onLoggedIn: () => {} }));
  }

  async openExtensions(): Promise<void> {
    const { repository } = this.props;
    await this.context.navigator.push(dispatchExtensionsRoute({ repository }));
  }

  /** After an end without signature: completed on "全部", gone from the other tabs; nothing reloads. */
  markFinished(orderId: number): void {
    const id = String(orderId);
    // Compared as text, so an id sent as 5 and one sent as "5" both match; `order_id` counts where
    // `id` is blank, the same reading that `orderCardKeys` uses.
    const index = this.list.rows.findIndex((row) => DataRead.firstText(row, ["id", "order_id"]) === id);
    if (index < 0) return;
    this.setState(() => {
      // The array and the changed row are both copied. The untouched rows keep their identity,
      // which is what lets their memoized cards skip the redraw.
      const rows = [...this.list.rows];
      if (this.activeTab === 0) {
        rows[index] = { ...rows[index], pay_type: ServiceOrderStatus.completed, can_refund: 0 };
      } else {
        rows.splice(index, 1);
      }
      this.list.rows = rows;
    });
  }

  private takeFirstShare(read: "config" | "list"): ReadShare | null {
    // Handing out a share clears it, so the first read takes the begun one and each reload after
    // it goes to the network by itself.
    const share = this.firstShares[read];
    this.firstShares[read] = null;
    return share;
  }

  private sessionChanged(): void {
    // A session change that keeps the account leaves the list alone. For another account the rows
    // are dropped at once, so one customer's orders do not stay on screen for the next.
    if (this.isSameAccount) return;
    this.guard.bump();
    this.guard.cancelPayment();
    this.list.clear();
  }

  private async loadListStyle(): Promise<void> {
    const ticket = this.guard.begin();
    try {
      const reply = await this.props.repository.configInfo(this.takeFirstShare("config"));
      // A reply that was overtaken by a newer read or belongs to a former account must not set the
      // style of the present one.
      if (!ticket.current || !this.isSameAccount) return;
      const data = DataRead.map(reply).data;
      // The settings may lie under "data" or directly in the reply. An empty "data" map falls back
      // to the reply itself.
      const config = isJsonMap(data) && Object.keys(data).length > 0 ? data : DataRead.map(reply);
      this.setState(() => {
        // Anything but 2, a missing value included, gives style 1.
        this.listStyle = truncatedIntegerOf(config.order_list_type) === 2 ? 2 : 1;
        this.extensionEntry = isSwitchOn(DataRead.map(config.plugAuth).dispatchother);
      });
    } catch {
      // The list keeps style 1 and no extension entry.
    }
  }

  private confirm(title: string, content: string): Promise<boolean> {
    return this.context.messenger.confirm({ title, content, cancelText: "取消", confirmText: "确认" });
  }

  /**
   * Takes the request as a function, so that nothing is sent before the account check. On success
   * it tells the customer first and then reloads; on failure it shows the message and leaves the
   * list as it is.
   */
  private async mutateOrder(request: () => Promise<unknown>, successText: string): Promise<void> {
    if (!this.isSameAccount) return;
    try {
      await request();
      if (!this.mounted || !this.isSameAccount) return;
      this.context.messenger.showSnackBar(successText);
      await this.load();
    } catch (error) {
      if (!this.mounted) return;
      this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, "操作未完成，请稍后重试"));
    }
  }

  private async openDetail(orderId: number): Promise<void> {
    const { repository } = this.props;
    const token = repository.client.store.autograph;
    // Stricter than the account check alone: the token must also be the one held when the detail
    // was opened. The detail's change callback and the reload after it both depend on this.
    const tokenKept = () => this.mounted && this.isSameAccount && repository.client.store.autograph === token;
    const onChanged = () => (tokenKept() ? this.load() : undefined);
    await this.context.navigator.push(orderDetailRoute({ repository, orderId, onChanged }));
    if (tokenKept()) await this.load();
  }

  private async openRegistration(orderId: number): Promise<void> {
    const { repository } = this.props;
    // The booking family's routes load with their first use, not with the orders tab.
    const { registrationOrderRoute } = await import("@/features/booking/booking_routes");
    if (!this.mounted) return;
    await this.context.navigator.push(registrationOrderRoute({ repository, orderId }));
    if (this.mounted && this.isSameAccount) await this.load();
  }

  private async openEvaluation(orderId: number): Promise<void> {
    // Checked here as well as for the card's buttons, because the role may have changed since the
    // card was drawn.
    if (!this.evaluationAllowed) return;
    const { repository } = this.props;
    await this.context.navigator.push(orderEvaluateRoute({ repository, orderId }));
    if (this.mounted) await this.load();
  }

  private async orderAgain(row: JsonMap, orderId: number): Promise<void> {
    const { repository } = this.props;
    try {
      await repository.onceMoreOrder(orderId);
    } catch (error) {
      if (this.mounted) {
        this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, "操作未完成，请稍后重试"));
      }
      return;
    }
    // The order has been accepted by now, but the checkout is opened just for the account that
    // asked. The same check follows the import below, which is another wait.
    if (!this.mounted || !this.isSameAccount) return;
    const coachId = ServiceOrderRecord.againCoachId(row);
    const { orderCheckoutRoute } = await import("@/features/booking/booking_routes");
    if (!this.mounted || !this.isSameAccount) return;
    await this.context.navigator.push(
      orderCheckoutRoute({ repository, store: repository.client.store, coachId, storeId: 0 }),
    );
  }

  private async endOrder(orderId: number): Promise<void> {
    const result = await runOrderEnding({
      repository: this.props.repository,
      context: this.context,
      orderId,
      signatureAllowed: true,
      isLive: () => this.mounted && this.isSameAccount,
    });
    // A signed order is read again from the server, while an order ended without a signature is
    // changed in place. Any other result leaves the list untouched.
    if (result === "signed") await this.load();
    if (result === "ended") this.markFinished(orderId);
  }

  /** Pays an unpaid order again; one payment at a time, and the re-read order says whether it is paid. */
  private async repay(row: JsonMap): Promise<void> {
    // A second tap during a payment is dropped, whichever order it is for, and so is a row that is
    // not awaiting payment.
    if (this.guard.paying || ServiceOrderRecord.payType(row) !== ServiceOrderStatus.awaitingPayment) return;
    const id = Math.trunc(DataRead.number(row.id ?? row.order_id, Number.NaN));
    // Written as a negation so that NaN, the fallback for an unreadable id, is refused together
    // with zero and negative numbers; `id <= 0` would let NaN through.
    if (!(id > 0)) return;
    const { repository } = this.props;
    const { store } = repository.client;
    // The token and the role are noted before paying. `isCurrent` compares the store with them, so
    // a login or a role change during the payment makes its result count as outdated.
    const token = store.autograph;
    const role = store.sessionRole;
    await payOrderAgain({
      guard: this.guard,
      repository,
      order: row,
      orderId: id,
      isCurrent: () => this.mounted && store.autograph === token && store.sessionRole === role,
      isShown: () => this.mounted,
      say: (text) => this.context.messenger.showSnackBar(text),
      paid: async (_outcome, stillCurrent) => {
        // The message depends on the order as the server now reports it, not on the payment's own
        // outcome, which is left unused.
        const order = DataRead.map(await repository.orderInfo(id));
        if (!this.mounted || !stillCurrent()) return;
        // "6.0" and "6" both read as 6. A missing status becomes NaN, is not among the paid codes,
        // and so leads to the message that asks the customer to wait and not pay twice.
        const status = Number.parseInt(DataRead.text(order.pay_type).trim(), 10);
        this.context.messenger.showSnackBar(
          paidCodes.has(status) ? "支付成功" : "支付结果正在确认，请稍后刷新订单，勿重复支付",
        );
        await this.load();
      },
    });
  }
}
