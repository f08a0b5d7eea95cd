/*
 * Holds the data behind a technician's view of one order and carries out the actions on it.
 * Opening the page starts two independent reads, configuration and order, and the order's reply
 * ends in one of three ways: no access, an error text, or an order with its actions shown. Status
 * changes, contact and deletion run through a shared actions object that reads and replaces the
 * configuration kept here, while extensions are sent from here directly. The busy flag is common
 * to all of these, and each returns at once while it is set.
 */
import { TechnicianMediaSession } from "@/core/auth/technician_media_session";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { ClipboardText } from "@/core/native/clipboard_text";
import { NativeGateway } from "@/core/native/native_gateway";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import type { Route } from "@/core/navigation/route";
import type { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { ServiceRecording } from "@/core/recording/service_recording";
import { DispatchOrderData } from "../dispatch_order_data";
import { TechnicianOrderPolicy } from "../technician_order_policy";
import {
  technicianOrderAbnormalRoute,
  technicianOrderDetailRoute,
  technicianOrderLabelRoute,
  technicianOrderUpdateAddressRoute,
  technicianUserLabelRoute,
} from "../technician_routes";
import { ExtensionRequest } from "./extension_request";
import { ExtensionRequestKeys } from "./extension_request_keys";
import { orderMapAddress } from "./order_map_address";
import { resumeServiceRecording } from "./service_recording_steps";
import { TechnicianOrderActions } from "./technician_order_actions";
import { readTechnicianOrder } from "./technician_status_change";

export interface TechnicianOrderDetailPageProps {
  repository: LegacyApiRepository;
  orderId: number;
  /** A dispatch order ("三方订单"). Default false. */
  dispatch?: boolean;
}

/** A dispatch reply that stands for "no longer yours to see". */
export function isNoAccessReply(reply: unknown): boolean {
  // NaN as the fallback makes unreadable text match neither code. The type test then admits bare
  // numbers and texts only, so "450" matches while an order object does not.
  const value = DataRead.number(reply, Number.NaN);
  return (typeof reply === "number" || typeof reply === "string") && (value === 405 || value === 450);
}

/** The technician's detail of one order, with every action on it. */
export class TechnicianOrderDetailPageState extends PageState<TechnicianOrderDetailPageProps> {
  /**
   * Empty until the first load succeeds, and emptied again when access is lost, so readers must
   * cope with missing fields.
   */
  order: JsonMap = {};
  config: JsonMap = {};
  loading = true;
  noAccess = false;
  error: string | null = null;
  busy = false;
  extensionPrice = "";
  extensionMinutes = "";
  extensionRemark = "";
  /**
   * Numbers the loads so that only the newest one may write its reply to the page.
   */
  private readonly loads = new ReplyGuard(this);
  private readonly extensionKeys = new ExtensionRequestKeys();
  /**
   * The closures look up the configuration at the moment of use, so the actions see what
   * loadConfig stored later, and what they keep becomes visible to the page.
   */
  private readonly actions = new TechnicianOrderActions(this, {
    read: () => this.config,
    keep: (config) => (this.config = config),
  });

  get dispatch(): boolean {
    return this.props.dispatch ?? false;
  }

  get catalog(): LegacyApiCatalog {
    return this.actions.catalog;
  }

  get recording(): ServiceRecording {
    return this.actions.recording;
  }

  get status(): number {
    return TechnicianOrderPolicy.code(this.order.pay_type);
  }

  /**
   * True only for an order that loaded and can be seen. Loading, lost access and an error each
   * hide the actions.
   */
  get showsActions(): boolean {
    return !this.loading && !this.noAccess && this.error === null;
  }

  /**
   * Neither read waits for the other, so the order can appear before the configuration has arrived
   * or after it has failed.
   */
  override initState(): void {
    this.recording.addListener(this.recordingChanged);
    void this.loadConfig();
    void this.load();
  }

  override dispose(): void {
    // Goes through the optional madeRecording rather than the recording getter, so closing does
    // nothing where there is no recording.
    this.actions.services.madeRecording?.removeListener(this.recordingChanged);
  }

  private async loadConfig(): Promise<void> {
    try {
      const config = DataRead.map(await this.props.repository.configInfo());
      if (this.mounted) this.setState(() => (this.config = config));
    } catch {
      // The previous configuration stays; the actions read it again where they need it.
    }
  }

  async load(): Promise<void> {
    // Taken before the request goes out: a reload started meanwhile makes this ticket stale, and
    // its reply or failure is then dropped.
    const ticket = this.loads.begin();
    const isCurrent = () => ticket.newest;
    try {
      const reply = await readTechnicianOrder(this.catalog, this.props.orderId, this.dispatch);
      if (!isCurrent()) return;
      // Lost access is decided on the raw reply, before it is turned into a map, because the codes
      // arrive as a bare value. System orders skip this test.
      const noAccess = this.dispatch && isNoAccessReply(reply);
      const order = noAccess ? {} : this.dispatch ? DispatchOrderData.detail(reply) : DataRead.map(reply);
      this.setState(() => {
        this.noAccess = noAccess;
        this.order = order;
        // Written as a negated comparison so that a missing, zero or NaN id all count as no order.
        // An id of 8 clears any earlier error.
        this.error = !noAccess && !(DataRead.number(order.id) > 0) ? "订单不存在或已失效" : null;
        this.loading = false;
      });
    } catch (error) {
      // A failure keeps the order already held and sets the error, which hides the actions until a
      // load succeeds.
      if (!isCurrent()) return;
      this.setState(() => {
        this.loading = false;
        this.error = LegacyApiException.messageOf(error, "订单加载失败，请重试");
      });
    }
  }

  /** Pushes a page; the order is read again when it closes. */
  async open<T>(route: Route<T>): Promise<void> {
    // The push resolves when the page closes, so the reload picks up whatever was changed there.
    // It is skipped if this page has gone too.
    await this.context.navigator.push(route);
    if (this.mounted) await this.load();
  }

  openAddressChange(): Promise<void> {
    const props = {
      repository: this.props.repository,
      orderId: this.props.orderId,
      dispatch: this.dispatch,
      address: DataRead.map(this.order.address_info),
    };
    return this.open(technicianOrderUpdateAddressRoute(props));
  }

  openUserLabels(): Promise<void> {
    const props = {
      repository: this.props.repository,
      userId: TechnicianOrderPolicy.code(this.order.user_id),
    };
    return this.open(technicianUserLabelRoute(props));
  }

  openAbnormal(): Promise<void> {
    const props = {
      repository: this.props.repository,
      id: TechnicianOrderPolicy.code(this.order.abn_order_id),
    };
    return this.open(technicianOrderAbnormalRoute(props));
  }

  openAddOn(addOnId: number): Promise<void> {
    // An add-on is always opened as a system order, whatever kind its parent is.
    const props = { repository: this.props.repository, orderId: addOnId, dispatch: false };
    return this.open(technicianOrderDetailRoute(props));
  }

  rateCustomer(): Promise<void> {
    const props = {
      repository: this.props.repository,
      orderId: this.props.orderId,
      userId: TechnicianOrderPolicy.code(this.order.user_id),
    };
    return this.open(technicianOrderLabelRoute(props));
  }

  async copy(text: string): Promise<void> {
    try {
      await ClipboardText.copy(text);
    } catch {
      // Still said: where copying is refused, the number stays on screen to be selected by hand.
    }
    if (this.mounted) this.context.messenger.showSnackBar("复制成功");
  }

  async openMap(place: JsonMap): Promise<void> {
    // Null means the place has no usable position, for example 0,0; that gets its own message,
    // apart from a failure to open the map.
    const address = orderMapAddress(place);
    if (address === null) {
      this.context.messenger.showSnackBar("订单未提供有效地图位置");
      return;
    }
    try {
      await NativeGateway.openUrl(address);
    } catch {
      if (this.mounted) this.context.messenger.showSnackBar("请安装支持地图导航的应用");
    }
  }

  async callStore(phone: string): Promise<void> {
    try {
      await NativeGateway.openUrl(`tel:${phone}`);
    } catch {
      if (this.mounted) this.context.messenger.showSnackBar("无法打开拨号");
    }
  }

  resumeRecording(): Promise<void> {
    return resumeServiceRecording(
      this,
      this.props.repository,
      this.recording,
      this.props.orderId,
      this.dispatch,
    );
  }

  async reject(targetOrderId: number | null = null): Promise<void> {
    // Loaded on first use, so the dialog's code is not needed to show the page.
    const { askRefusalReason } = await import("./technician_refusal_dialog");
    const reason = await askRefusalReason(this.context.navigator, "拒单");
    // A null reason means the dialog was cancelled, and nothing is sent. The page may also have
    // closed while it was open.
    if (reason === null || !this.mounted) return;
    // Refusal is status change -1 with the reason as an extra field, so the same busy check,
    // policy check and reload apply as for any other change.
    await this.update(-1, { targetOrderId, extra: { coach_refund_text: reason } });
  }

  /** A status change of the page's order or of an add-on order inside it. */
  async update(
    type: number,
    options: { targetOrderId?: number | null; extra?: JsonMap } = {},
  ): Promise<void> {
    if (this.busy) return;
    // Null stands for the page's own order; a number names an add-on inside it, and the checks
    // below depend on that difference.
    const target = options.targetOrderId ?? null;
    const orderId = target ?? this.props.orderId;
    const dispatch = this.dispatch;
    // Held before the first wait, so an add-on is judged against the parent as it was when the
    // action began, even if the page's order is replaced meanwhile.
    const parent = this.order;
    await this.actions.run(this.markBusy, async (ticket) => {
      const { end, sent } = await this.actions.change(ticket, {
        orderId,
        type,
        dispatch,
        extra: options.extra,
        check: (fresh, reply) => {
          // Tested before the policy, so that a dispatch order the technician can no longer see
          // ends as lost access and not as an ordinary refusal.
          if (dispatch && (isNoAccessReply(reply) || Object.keys(fresh).length === 0)) return "noAccess";
          const allowed = TechnicianOrderPolicy.canUpdate(fresh, type, dispatch, {
            detail: true,
            parent: target === null ? null : parent,
          });
          return allowed ? "allowed" : "refused";
        },
        // Only the page's own order, and only if it is not itself an add-on, owns the service.
        // Starting order 9 inside order 8 therefore sends a plain status change without recording
        // or cue.
        ownsService: (fresh) => target === null && !TechnicianOrderPolicy.isSet(fresh.is_add),
      });
      if (end === "noAccess") this.showNoAccess();
      if (end === "changed") {
        this.context.messenger.showSnackBar("订单状态已更新");
        // A refused dispatch order is no longer the technician's, so the page shows that at once
        // without waiting for the reload.
        if (type === -1 && dispatch) this.showNoAccess();
      }
      // Anything sent is followed by a reload, whatever its outcome. So is a policy refusal, since
      // the fresh order may differ from the one on screen.
      if ((sent || end === "refused") && ticket.current) await this.load();
    });
  }

  /**
   * The order is emptied along with setting the flag, so no customer details stay in the state.
   */
  private showNoAccess(): void {
    this.setState(() => {
      this.noAccess = true;
      this.order = {};
    });
  }

  async contact(): Promise<void> {
    if (this.busy) return;
    await this.actions.run(this.markBusy, (ticket) =>
      this.actions.contact(ticket, this.props.orderId, this.dispatch),
    );
  }

  async deleteOrder(): Promise<void> {
    if (this.busy) return;
    await this.actions.deleteOrder(this.props.orderId, this.dispatch, this.markBusy, () => {
      // Closes the page with true as its result, once the actions object reports back through this
      // callback.
      if (this.mounted) this.context.navigator.pop(true);
    });
  }

  /** "发起续钟": an add-on order the customer pays, or a dispatch extension the customer confirms. */
  async requestExtension(): Promise<void> {
    if (this.busy) return;
    const dispatch = this.dispatch;
    // Only dispatch orders need this permission; a system extension goes straight to the form.
    if (dispatch && !TechnicianOrderPolicy.isSet(this.order.dispatch_extension_auth)) {
      this.context.messenger.showSnackBar("当前三方订单暂不能发起续钟");
      return;
    }
    // Opened before the form and checked after each wait, so a change of session while the form or
    // the request is pending stops the rest. The outer finally disposes of it on every path.
    const session = new TechnicianMediaSession(this.props.repository.client.store);
    try {
      // Each form starts blank. The request keys are not cleared with the texts, so typing the
      // same values again can still reuse a key.
      this.setState(() => {
        this.extensionPrice = "";
        this.extensionMinutes = "";
        this.extensionRemark = "";
      });
      const { askExtension } = await import("./extension_dialog");
      const yes = await askExtension(this.context.navigator, this, dispatch);
      if (!this.mounted || !session.current || !yes) return;
      const check = ExtensionRequest.check(this.extensionPrice, this.extensionMinutes, this.extensionRemark);
      if (!check.ok) {
        this.context.messenger.showSnackBar(check.message);
        return;
      }
      this.setState(() => (this.busy = true));
      try {
        // Equal texts get the same key until an attempt is confirmed, which marks a retry as the
        // same request. System orders send none.
        const key = dispatch ? this.extensionKeys.keyFor(check.texts) : null;
        const params = ExtensionRequest.params(this.props.orderId, check.texts, key);
        const reply = await this.catalog.call(
          "technician",
          dispatch ? "dispatchRequestExtension" : "createCustomAddOrder",
          { params },
        );
        if (!this.mounted || !session.current) return;
        // A dispatch reply can arrive without confirming anything, such as 0. Throwing sends it to
        // the catch below, which shows the message and leaves the key in place for a retry.
        if (dispatch && !ExtensionRequest.dispatchConfirmed(reply)) {
          throw new LegacyApiException(-1, "平台未确认续钟申请");
        }
        // Must stay after the confirmation check: it retires the key, and doing so earlier would
        // give a retry a new one.
        this.extensionKeys.confirmed();
        this.context.messenger.showSnackBar(
          dispatch ? "已发起续钟，等待客户确认" : "已发起续钟，请提醒客户支付",
        );
        await this.load();
      } catch (error) {
        if (this.mounted)
          this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, "操作未完成，请稍后重试"));
      } finally {
        this.setState(() => (this.busy = false));
      }
    } finally {
      session.dispose();
    }
  }

  setExtensionText(field: "price" | "minutes" | "remark", value: string): void {
    // Texts are stored exactly as typed; trimming and validation wait until the form is confirmed.
    this.setState(() => {
      if (field === "price") this.extensionPrice = value;
      else if (field === "minutes") this.extensionMinutes = value;
      else this.extensionRemark = value;
    });
  }

  /**
   * An arrow field, so adding and removing the listener pass the same function. A method bound at
   * each use would never be removed.
   */
  private readonly recordingChanged = () => this.setState();

  /**
   * Handed to the actions object as a bare function, so it has to keep its own this.
   */
  private readonly markBusy = (busy: boolean) => this.setState(() => (this.busy = busy));

  private get say(): (text: string) => void {
    return this.actions.say;
  }
}
