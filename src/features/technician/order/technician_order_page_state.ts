/*
 * Backs the screen where a technician works through orders, in two modes: an order list with
 * status tabs, and a task hall of nearby dispatch orders. Loads run through one PagedList, whose
 * first page also brings in the configuration and, in the hall, the technician's position before
 * the orders are requested. Switching tab or kind sets the fields first and then reloads, because
 * the request parameters are read from those fields. Order actions share busyOrderId, which holds
 * one order at a time, and go through TechnicianOrderActions or the catalogue before the list is
 * read again.
 */
import { ConfigInfo } from "@/core/config/config_info";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import type { ListScrollPosition } from "@/core/navigation/list_scroll";
import { PageState } from "@/core/navigation/page_state";
import { failureTextOr, PagedList } from "@/core/navigation/paged_list";
import type { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PageReading } from "@/core/network/page_reading";
import { ServiceRecording } from "@/core/recording/service_recording";
import { feedbackFormRoute } from "@/features/mine/mine_routes";
import { TechnicianOrderPolicy } from "../technician_order_policy";
import { technicianOrderDetailRoute, technicianOrderLabelRoute } from "../technician_routes";
import { resumeServiceRecording } from "./service_recording_steps";
import { TechnicianOrderActions } from "./technician_order_actions";
import { statusChangeText } from "./technician_status_change";

export interface TechnicianOrderPageProps {
  repository: LegacyApiRepository;
  /** The task hall of dispatch orders near the technician. Default false: the order list. */
  taskHall?: boolean;
}

export interface TechnicianOrderTab {
  status: number;
  title: string;
}

const systemTabs: readonly TechnicianOrderTab[] = [
  { status: 0, title: "全部" },
  { status: 2, title: "待接单" },
  { status: 5, title: "待服务" },
  { status: 6, title: "服务中" },
  { status: 7, title: "已完成" },
];
/**
 * Dispatch orders have no tab for status 2, so this list is one shorter and the positions after
 * the first shift by one: status 5 is at index 2 in systemTabs and at index 1 here.
 */
const dispatchTabs = systemTabs.filter((tab) => tab.status !== 2);
/**
 * Maps a tab status to the field of the list reply that holds its count. Statuses 0 and 7 have no
 * entry and so show no counter.
 */
const counterKeys: Readonly<Record<number, string>> = {
  2: "agent_order_count",
  5: "wait_order_count",
  6: "service_order_count",
};

/** Distance from the end of the list under which the next page loads. */
const baseReading = PageReading.lastPage({ keys: ["data", "list", "rows"] });

/** The technician's order list by status and kind, or the task hall of dispatch orders. */
export class TechnicianOrderPageState extends PageState<TechnicianOrderPageProps> {
  /**
   * The status sent as pay_type with each order list request. The task hall leaves it out of its
   * parameters, so the value has no effect there.
   */
  tab = 2;
  dispatch = false;
  config: JsonMap = {};
  /**
   * Set only after a configuration read succeeds, so a failed read is tried again by the next
   * first-page load. Ordinary reloads skip the read while this is true.
   */
  private configLoaded = false;
  lastReply: JsonMap = {};
  /**
   * Read again with each first page of the task hall; later pages reuse its lat and lng, so one
   * listing is measured from one position.
   */
  private technician: JsonMap = {};
  busyOrderId: number | null = null;
  /**
   * Number of first-page loads started so far. A load compares its own number with this one to
   * learn whether a later load has overtaken it.
   */
  private firstPageLoads = 0;
  /**
   * The actions get the configuration through a read and a keep function rather than as a value,
   * because this.config is replaced by a new object on each configuration read.
   */
  private readonly actions = new TechnicianOrderActions(this, {
    read: () => this.config,
    keep: (config) => (this.config = config),
  });

  readonly list = new PagedList<JsonMap>(this, {
    fetch: (page) => this.fetchPage(page),
    reading: (reply, page) => {
      const slice = baseReading(reply, page);
      // The counters come from the first page's reply alone, so loading further pages does not
      // change them.
      if (page === 1) this.lastReply = DataRead.map(reply);
      // From page 2 on, the requested page number overrides the one in the slice; page 1 keeps
      // what the reading found.
      return page === 1 ? slice : { ...slice, page };
    },
    failureText: failureTextOr("技师订单加载失败"),
    loadMoreFailureText: failureTextOr("加载失败，请重试"),
    loadMoreDistance: 250,
  });

  get taskHall(): boolean {
    return this.props.taskHall ?? false;
  }

  get catalog(): LegacyApiCatalog {
    return this.actions.catalog;
  }

  get recording(): ServiceRecording {
    return this.actions.recording;
  }

  /** Whether the mode is allowed: "dispatchother" for the task hall, "coachport" for the order list. */
  get hasPort(): boolean {
    return new ConfigInfo(this.config).plugAuth(this.taskHall ? "dispatchother" : "coachport");
  }

  get offersKinds(): boolean {
    // The choice between system and dispatch orders needs both permissions: "coachport" through
    // hasPort, and "dispatchother". The task hall has one kind only and offers none.
    return !this.taskHall && this.hasPort && new ConfigInfo(this.config).plugAuth("dispatchother");
  }

  get storeSwitch(): boolean {
    return new ConfigInfo(this.config).plugAuth("store");
  }

  get recordingOn(): boolean {
    return ServiceRecording.enabled(this.config);
  }

  get tabs(): readonly TechnicianOrderTab[] {
    return this.dispatch ? dispatchTabs : systemTabs;
  }

  /** The counter after a tab's title; 0 shows none. */
  counter(status: number): number {
    // Dispatch lists show no counters at all. The own-key test keeps a status without a counter
    // from looking up an undefined field.
    if (this.dispatch || !Object.hasOwn(counterKeys, status)) return 0;
    return TechnicianOrderPolicy.code(this.lastReply[counterKeys[status]]);
  }

  override initState(): void {
    this.recording.addListener(this.recordingChanged);
    if (this.taskHall) this.dispatch = true;
    void this.load();
  }

  override dispose(): void {
    // Uses madeRecording instead of the recording getter, which would create a recording just to
    // remove a listener from it.
    this.actions.services.madeRecording?.removeListener(this.recordingChanged);
  }

  load(): Promise<void> {
    return this.list.refresh();
  }

  /** Pull-to-refresh: the configuration is read again. */
  refresh(): Promise<void> {
    this.configLoaded = false;
    return this.load();
  }

  selectTab(status: number): void {
    this.setState(() => (this.tab = status));
    void this.load();
  }

  /** Switches the kind, keeping the tab's position among the visible tabs. */
  selectKind(dispatch: boolean): void {
    // The index must be taken before dispatch changes, since the tabs getter answers by the
    // current kind.
    const index = this.tabs.findIndex((tab) => tab.status === this.tab);
    this.setState(() => {
      this.dispatch = dispatch;
      const tabs = this.tabs;
      // The position is kept, not the status. From system status 2 (index 1) the switch lands on
      // dispatch status 5; from system status 7 (index 4) the index is capped at 3, which is
      // status 7 again. A status that is not among the tabs falls back to the first tab.
      this.tab = tabs[index < 0 ? 0 : Math.min(index, tabs.length - 1)].status;
    });
    void this.load();
  }

  onScroll(position: ListScrollPosition | number): void {
    if (this.list.isNearEnd(position)) void this.list.loadMore();
  }

  private listParams(page: number): JsonMap {
    if (this.taskHall) {
      return {
        page,
        lat: DataRead.number(this.technician.lat),
        lng: DataRead.number(this.technician.lng),
      };
    }
    return { page, pay_type: this.tab };
  }

  private async fetchPage(page: number): Promise<unknown> {
    // Later pages skip this preparation and rely on the configuration and position that the first
    // page stored.
    if (page === 1) {
      // Only the newest first-page load may replace the configuration and the technician record.
      const load = ++this.firstPageLoads;
      // If load 1 is still waiting when load 2 starts, firstPageLoads is 2, so load 1 finds 1 !==
      // 2 and returns an empty page without storing anything. This has to be asked again after
      // each await.
      const isNewest = () => this.mounted && load === this.firstPageLoads;
      if (!this.configLoaded) {
        const config = DataRead.map(await this.props.repository.configInfo());
        if (!isNewest()) return [];
        this.config = config;
        this.configLoaded = true;
      }
      // Without permission for this mode the page stays empty and no order request is sent. The
      // check must follow the configuration read it depends on.
      if (!this.hasPort) return [];
      if (this.taskHall) {
        const technician = DataRead.map(await this.catalog.call("technician", "coachIndex"));
        if (!isNewest()) return [];
        this.technician = technician;
      }
    }
    // taskHall is tested first because dispatch is also true in the hall. The parameters are built
    // here, after the awaits, so they use the tab selected at this moment.
    const action = this.taskHall ? "taskHall" : this.dispatch ? "dispatchOrderList" : "orderList";
    return this.catalog.call("technician", action, { params: this.listParams(page) });
  }

  /** The detail of an order; the list reloads when it closes. */
  async openDetail(orderId: number): Promise<void> {
    const { repository } = this.props;
    const props = { repository, orderId, dispatch: this.dispatch };
    await this.context.navigator.push(technicianOrderDetailRoute(props));
    if (this.mounted) await this.load();
  }

  /** "评价客户". */
  async rateCustomer(order: JsonMap): Promise<void> {
    const { repository } = this.props;
    const props = {
      repository,
      orderId: TechnicianOrderPolicy.orderId(order),
      userId: TechnicianOrderPolicy.code(order.user_id),
    };
    await this.context.navigator.push(technicianOrderLabelRoute(props));
    if (this.mounted) void this.load();
  }

  resumeRecording(orderId: number): Promise<void> {
    return resumeServiceRecording(this, this.props.repository, this.recording, orderId, this.dispatch);
  }

  async contact(orderId: number): Promise<void> {
    // One action at a time for the whole page: a busy order also blocks contact, deletion and
    // status changes on the others.
    if (this.busyOrderId !== null) return;
    await this.actions.run(this.markBusy(orderId), (ticket) =>
      this.actions.contact(ticket, orderId, this.dispatch),
    );
  }

  async deleteOrder(orderId: number): Promise<void> {
    if (this.busyOrderId !== null) return;
    await this.actions.deleteOrder(orderId, this.dispatch, this.markBusy(orderId), async () => {
      this.context.messenger.showSnackBar("删除成功");
      await this.load();
    });
  }

  async shield(order: JsonMap): Promise<void> {
    const blockType = this.config.block_user_type;
    // A block_user_type that is absent or 1 blocks the user directly after a confirmation. Other
    // values open the feedback form instead, filled with this order's code.
    if (blockType === undefined || blockType === null || DataRead.number(blockType) === 1) {
      const yes = await this.context.messenger.confirm({
        title: "拉黑用户",
        content: "确定屏蔽此用户吗？",
        cancelText: "取消",
        confirmText: "确定",
      });
      // The busy test comes after the dialog, because another action may have started while the
      // question was open.
      if (!yes || !this.mounted || this.busyOrderId !== null) return;
      this.setState(() => (this.busyOrderId = TechnicianOrderPolicy.code(order.id)));
      try {
        await this.catalog.call("technician", "shieldUserAdd", {
          params: { user_id: order.user_id ?? null },
        });
        this.context.messenger.showSnackBar("屏蔽成功");
        await this.load();
      } catch (error) {
        if (this.mounted) {
          this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, "屏蔽失败，请重试"));
        }
      } finally {
        this.setState(() => (this.busyOrderId = null));
      }
      return;
    }
    const props = {
      repository: this.props.repository,
      initialType: 5,
      initialOrderCode: DataRead.text(order.order_code),
    };
    await this.context.navigator.push(feedbackFormRoute(props));
  }

  /** "拒单": asks the reason, then changes the status to -1. */
  async reject(order: JsonMap): Promise<void> {
    // The kind is taken before the dialog loads and opens, then passed on as dispatchOverride, so
    // the refusal goes to the back end the order came from even if the page's kind changes
    // meanwhile.
    const dispatch = this.dispatch;
    const { askRefusalReason } = await import("./technician_refusal_dialog");
    const reason = await askRefusalReason(this.context.navigator, "拒绝接单");
    if (reason === null || !this.mounted) return;
    await this.changeStatus(order, -1, { extra: { coach_refund_text: reason }, dispatchOverride: dispatch });
  }

  /** One status change of an order, from the check-in to its side effects; reports everything itself. */
  async changeStatus(
    order: JsonMap,
    type: number,
    options: { extra?: JsonMap; dispatchOverride?: boolean } = {},
  ): Promise<void> {
    if (this.busyOrderId !== null) return;
    const orderId = TechnicianOrderPolicy.orderId(order);
    // An id of 0 means the record carries no usable order id, so nothing is marked busy or sent.
    if (orderId === 0) return;
    const dispatch = options.dispatchOverride ?? this.dispatch;
    await this.actions.run(this.markBusy(orderId), async (ticket) => {
      const { end, sent } = await this.actions.change(ticket, {
        orderId,
        type,
        dispatch,
        extra: options.extra,
        // Judges the order as read afresh, not the row on screen, which may be out of date. In the
        // task hall the order must still be at pay_type 2, and only refusing (-1) or accepting (3)
        // is allowed: type 4 on such an order is refused.
        check: (fresh) =>
          TechnicianOrderPolicy.canUpdate(fresh, type, dispatch) &&
          (!this.taskHall || (DataRead.number(fresh.pay_type) === 2 && (type === -1 || type === 3)))
            ? "allowed"
            : "refused",
        ownsService: () => true,
      });
      // A refusal suggests that the row shown is stale, so the list is read again.
      if (end === "refused") await this.load();
      if (end === "changed") this.context.messenger.showSnackBar(statusChangeText(type));
      // Depends on sent rather than on success: once a request has gone out the order may have
      // changed even if the outcome is unclear, so the list is reloaded while the ticket is
      // current.
      if (sent && ticket.current) await this.load();
    });
  }

  /**
   * Kept as a field so that addListener and removeListener receive the same function; a new arrow
   * function at each call would never be removed.
   */
  private readonly recordingChanged = () => this.setState();

  /** The busy mark of `orderId`'s action. */
  private markBusy(orderId: number): (busy: boolean) => void {
    // Gives the caller one function for both ends of an action: true stores this order's id, false
    // clears it to null.
    return (busy) => this.setState(() => (this.busyOrderId = busy ? orderId : null));
  }
}
