import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import type { Route } from "@/core/navigation/route";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PaymentModePolicy } from "@/core/network/payment_mode_policy";
import { replyRoot } from "@/core/network/reply_root";
import {
  AgentBusinessKind,
  agentBusinessTitle,
  isAgentBusinessList,
  isAgentBusinessPoster,
  isAgentPackageList,
} from "./agent_business_kind";
import { posterBackgroundOf } from "./agent_business_poster_source";
import type { AgentOrderModule } from "./agent_order_rules";
import { readPackageScan, refundPreselection, truncatedNumber, writeOffMaximum } from "./agent_package_rules";
import { AgentPageState } from "./agent_page_state";
import { agentBusinessRoute, agentScanRoute, agentTechnicianApplyRoute } from "./agent_routes";

export interface AgentBusinessPageProps {
  repository: LegacyApiRepository;
  kind: AgentBusinessKind;
  /** The id of the record to show, as text; it fills the record-id field. */
  recordId?: string | null;
  /** A coupon code to write off with a package order. */
  couponCode?: string | null;
  /** The catalogue group of the package and service order calls. Default "agent". */
  module?: AgentOrderModule;
}

/** The hub's text fields; each starts empty. */
export type AgentBusinessField =
  | "recordId"
  | "note"
  | "amount"
  | "name"
  | "phone"
  | "idCard"
  | "region"
  | "code"
  | "password"
  | "passwordRepeat";

const emptyFields: Readonly<Record<AgentBusinessField, string>> = {
  recordId: "",
  note: "",
  amount: "",
  name: "",
  phone: "",
  idCard: "",
  region: "",
  code: "",
  password: "",
  passwordRepeat: "",
};

/** The QR calls of the poster kinds. */
const posterCalls: Partial<Record<AgentBusinessKind, readonly [string, JsonMap?]>> = {
  posterAgent: ["agentInvAgentQr"],
  posterChannel: ["agentInviteQr"],
  posterDistribution: ["agentInvresellerQr"],
  posterSalesman: ["agentInviteQr", { type: "salesman" }],
  posterTechnician: ["adminCoachQr"],
};

/** The one-page list calls of the agent group. */
const agentListCalls: Partial<Record<AgentBusinessKind, string>> = {
  technicianUser: "coachUserList",
  packageCommission: "packageCommList",
  payRecord: "rechargeList",
  shopChooseStore: "storeList",
  shopData: "storeDataList",
  shopHxRecord: "couponHxRecord",
};

const posterLinkKeys = ["qr_code", "qr", "url", "path", "image", "poster", "code"] as const;

/** The poster link of a QR reply: a text reply itself, else the first of its keys that holds a web address. */
export function posterLinkOf(reply: unknown): string {
  if (typeof reply === "string") return reply.trim() === "" ? "" : reply;
  const map = replyRoot(reply);
  for (const key of posterLinkKeys) {
    const value = DataRead.text(map[key]);
    if (value.trim().startsWith("http")) return value;
  }
  return "";
}

/** A row's id: its "id", else "order_id", else "coupon_id" (the first present), truncated; 0 when none. */
export function agentRowId(row: JsonMap): number {
  for (const key of ["id", "order_id", "coupon_id"]) {
    const value = row[key];
    if (value !== null && value !== undefined) return Math.trunc(DataRead.number(value));
  }
  return 0;
}

/** The kind a list row opens, or null. */
function rowTarget(kind: AgentBusinessKind): AgentBusinessKind | null {
  switch (kind) {
    case AgentBusinessKind.packageList:
      return AgentBusinessKind.packageDetail;
    case AgentBusinessKind.packageCommission:
    case AgentBusinessKind.shopHxRecord:
      return kind;
    case AgentBusinessKind.serviceTimesList:
    case AgentBusinessKind.serviceTimesRecord:
      return AgentBusinessKind.serviceTimesDetail;
    default:
      return null;
  }
}

/**
 * The back-office hub: one page for every `AgentBusinessKind`. It loads the kind's data into a detail map or
 * rows, runs one state-changing action at a time, and opens further hub pages from rows and details.
 */
export class AgentBusinessPageState extends AgentPageState<AgentBusinessPageProps> {
  fields: Record<AgentBusinessField, string> = { ...emptyFields };
  /** The coupon codes chosen for a refund, in the order they were ticked. */
  selectedRefundCodes: string[] = [];
  detail: JsonMap = {};
  rows: JsonMap[] = [];
  loading = true;
  busy = false;
  error: string | null = null;
  /** The status filter; the recharge kind's pay-mode index. */
  statusFilter = 0;
  /** The agent form's level: 3 province, 1 city, 2 district. */
  agentType = 3;
  posterLink = "";
  posterBackground = "";
  agentName = "";
  pendingCouponCode = "";
  writeOffQuantity = 1;
  writeOffMaximum = 1;
  /** The payment policy of the last recharge load. */
  payPolicy = new PaymentModePolicy();
  /** The record-id text the shown detail was loaded with; null before a load succeeded. */
  loadedRecordId: string | null = null;
  // Loads are not numbered: a reply applies whenever it arrives while the page is shown.
  private readonly guard = new ReplyGuard(this);

  get kind(): AgentBusinessKind {
    return this.props.kind;
  }

  get module(): AgentOrderModule {
    return this.props.module ?? "agent";
  }

  get title(): string {
    return agentBusinessTitle(this.kind);
  }

  override initState(): void {
    if (this.kind === AgentBusinessKind.apply) return;
    if (this.props.recordId != null) this.fields.recordId = this.props.recordId;
    this.pendingCouponCode = this.props.couponCode ?? "";
    void this.load();
  }

  setField(field: AgentBusinessField, value: string): void {
    this.setState(() => {
      this.fields[field] = value;
    });
  }

  /** Runs a catalogue call and gives the reply's data. */
  call(module: string, action: string, params: JsonMap = {}): Promise<unknown> {
    return this.catalog.call(module, action, { params });
  }

  /** Loads the kind's data; completes when the reply is applied. */
  async load(): Promise<void> {
    const ticket = this.guard.ticket();
    try {
      const kind = this.kind;
      if (kind === AgentBusinessKind.payOrder) await this.loadPayPolicy();
      const otherOrder = this.loadedRecordId !== null && this.fields.recordId !== this.loadedRecordId;
      // A code scanned for one order is never written off with another.
      if (kind === AgentBusinessKind.packageHxOrder && otherOrder) this.pendingCouponCode = "";
      const requestedId = this.fields.recordId;
      const reply = await this.fetch(kind);
      if (isAgentBusinessPoster(kind)) await this.applyPoster(reply);
      else if (kind === AgentBusinessKind.payOrder) this.detail = {};
      else if (isAgentBusinessList(kind)) this.rows = DataRead.list(reply);
      else this.applyDetail(reply, requestedId);
      if (!ticket.current) return;
      this.setState(() => {
        this.loading = false;
      });
    } catch (error) {
      if (!ticket.current) return;
      this.setState(() => {
        this.error = LegacyApiException.messageOf(error, "页面数据加载失败，请稍后重试");
        this.loading = false;
      });
    }
  }

  private async loadPayPolicy(): Promise<void> {
    this.payPolicy = new PaymentModePolicy(replyRoot(await this.props.repository.configInfo()));
    const models = this.payPolicy.models([1, 3]);
    if (!models.includes(this.payModel)) this.statusFilter = -1;
  }

  /** The pay model of the pay-mode index: 0 WeChat Pay (1), 1 Alipay (3), else none (0). */
  get payModel(): number {
    return this.statusFilter === 0 ? 1 : this.statusFilter === 1 ? 3 : 0;
  }

  private fetch(kind: AgentBusinessKind): Promise<unknown> {
    const id = this.fields.recordId;
    const trimmedId = id.trim();
    const m = this.module;
    const listCall = agentListCalls[kind];
    if (listCall !== undefined) return this.call("agent", listCall, { page: 1 });
    const posterCall = posterCalls[kind];
    if (posterCall !== undefined) return this.call("agent", posterCall[0], posterCall[1] ?? {});
    if (isAgentPackageList(kind)) return this.fetchPackageList();
    switch (kind) {
      case AgentBusinessKind.accountBind:
        return this.call("agent", "agentInfo");
      case AgentBusinessKind.accountReset:
        return this.call("admin", "adminInfoData");
      case AgentBusinessKind.technicianApply:
        return this.call("agent", "coachInfo", trimmedId === "" ? {} : { id: trimmedId });
      case AgentBusinessKind.technicianList:
        return this.call("agent", "coachList", this.technicianListParams());
      case AgentBusinessKind.packageDetail:
        return this.call("shopstore", "packageOrderInfo", { order_id: id });
      case AgentBusinessKind.packageEvaluate:
        return this.call("shopstore", "packageCommentInfo", { order_id: id });
      case AgentBusinessKind.packageHxOrder:
        return this.call(m, "packageOrderInfo", { order_id: id });
      case AgentBusinessKind.packageRefundDetail:
        return this.call("shopstore", "refundOrderInfo", { id });
      case AgentBusinessKind.serviceTimesDetail:
      case AgentBusinessKind.serviceTimesRecordDetail:
      case AgentBusinessKind.serviceTimesRefundDetail:
        return this.call(m, "orderInfo", { id });
      case AgentBusinessKind.shopHxCoupon:
        return this.call("agent", "hxCouponInfo", { id });
      default:
        // The recharge kind fetches nothing beyond its configuration; `apply` never loads.
        return Promise.resolve({});
    }
  }

  private technicianListParams(): JsonMap {
    const params: JsonMap = { page: 1 };
    if (this.statusFilter === -1) params.is_update = 1;
    else params.status = this.statusFilter;
    const name = this.fields.recordId.trim();
    if (name !== "") params.name = name;
    return params;
  }

  private fetchPackageList(): Promise<unknown> {
    const filter = this.statusFilter;
    const params: JsonMap = { page: 1 };
    if (filter !== 0 && filter !== 5) params.pay_type = filter;
    return this.call(this.module, filter === 5 ? "packageRefundOrderList" : "packageOrderList", params);
  }

  private async applyPoster(reply: unknown): Promise<void> {
    const link = posterLinkOf(reply);
    const info = replyRoot(await this.call("agent", "agentInfo"));
    const config = replyRoot(await this.props.repository.configInfo());
    this.posterLink = link;
    this.agentName = DataRead.firstText(info, ["agent_name", "name"], { fallback: "代理" });
    this.posterBackground = posterBackgroundOf(this.kind, info, config);
  }

  private applyDetail(reply: unknown, requestedId: string): void {
    const detail = replyRoot(reply);
    this.detail = detail;
    this.loadedRecordId = requestedId;
    switch (this.kind) {
      case AgentBusinessKind.packageRefundDetail:
        this.selectedRefundCodes = refundPreselection(detail);
        break;
      case AgentBusinessKind.packageHxOrder:
        this.writeOffMaximum = writeOffMaximum(detail);
        this.writeOffQuantity = Math.min(Math.max(this.writeOffQuantity, 1), this.writeOffMaximum);
        break;
      case AgentBusinessKind.accountReset:
        this.fields.phone = DataRead.firstText(detail, ["mobile", "phone"]);
        break;
      default:
        break;
    }
  }

  /**
   * Runs one state-changing action: nothing while another runs; on success the snack bar shows
   * `successText` and the page reloads; a failure shows its message and never reaches the caller.
   */
  async run(action: () => Promise<unknown>, successText: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.setState();
    try {
      await action();
      if (this.mounted) {
        this.showSnackBar(successText);
        await this.load();
      }
    } catch (error) {
      this.showSnackBar(LegacyApiException.messageOf(error, "操作失败，请稍后重试"));
    } finally {
      this.busy = false;
      this.setState();
    }
  }

  /** Shows `text` in place of the snack bar on screen, while the page is shown. */
  showSnackBar(text: string): void {
    if (!this.mounted) return;
    const { messenger } = this.context;
    messenger.hideSnackBar();
    messenger.showSnackBar(text);
  }

  /** Opens `route` and gives its result; nothing opens once the page is gone. */
  async open<T>(route: Route<T>): Promise<T | undefined> {
    if (!this.mounted) return undefined;
    return this.context.navigator.push(route);
  }

  /** Opens another hub page of `kind` for `recordId`, in this page's module. */
  openKind(kind: AgentBusinessKind, recordId: string, couponCode?: string): Promise<unknown> {
    const { repository } = this.props;
    return this.open(agentBusinessRoute({ repository, kind, recordId, module: this.module, couponCode }));
  }

  /** Whether a tap on the row opens a page: its kind leads somewhere and its id is not 0. */
  canOpenRow(row: JsonMap): boolean {
    return rowTarget(this.kind) !== null && agentRowId(row) !== 0;
  }

  /** Opens the page a list row leads to; the list does not reload when it closes. */
  async openRow(row: JsonMap): Promise<void> {
    const target = rowTarget(this.kind);
    const id = agentRowId(row);
    if (target === null || id === 0) return;
    await this.openKind(target, String(id));
  }

  /** Sets the status filter and reloads; the package chips show the progress indicator meanwhile. */
  chooseFilter(value: number, { showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    this.setState(() => {
      this.statusFilter = value;
      if (showLoading) this.loading = true;
    });
    return this.load();
  }

  /** Opens the enrolment form: a new technician, or the one of `id`; the list does not reload after. */
  async openTechnician(id?: number): Promise<void> {
    const { repository } = this.props;
    await this.open(
      agentTechnicianApplyRoute(id === undefined ? { repository } : { repository, recordId: String(id) }),
    );
  }

  /** Opens a package order's write-off, evaluation or refund from a list row. */
  async openRowAction(kind: AgentBusinessKind, row: JsonMap): Promise<void> {
    const id = agentRowId(row);
    if (id <= 0) return;
    await this.openKind(kind, String(id));
    if (kind === AgentBusinessKind.packageRefundDetail && this.mounted) await this.load();
  }

  /** Opens the write-off or the evaluation of the shown order, and reloads when it closes. */
  async openPackageAction(kind: AgentBusinessKind): Promise<void> {
    await this.openKind(kind, this.fields.recordId);
    if (this.mounted) void this.load();
  }

  /** Whether the write-off may post: the field still names the order that is shown. */
  get writeOffMatchesShown(): boolean {
    return this.loadedRecordId !== null && this.fields.recordId === this.loadedRecordId;
  }

  changeQuantity(step: 1 | -1): void {
    const next = this.writeOffQuantity + step;
    if (next < 1 || next > this.writeOffMaximum) return;
    this.setState(() => {
      this.writeOffQuantity = next;
    });
  }

  /** Writes off the shown order's codes: the quantity, and the scanned code when there is one. */
  writeOff(): Promise<void> {
    const id = this.loadedRecordId;
    if (id === null || !this.writeOffMatchesShown) return Promise.resolve();
    return this.run(() => {
      const params: JsonMap = { id, num: this.writeOffQuantity };
      if (this.pendingCouponCode !== "") params.order_code = this.pendingCouponCode;
      return this.call(this.module, "hxStorePackage", params);
    }, "核销成功");
  }

  toggleRefundCode(code: string, ticked: boolean): void {
    if (code === "") return;
    this.setState(() => {
      const others = this.selectedRefundCodes.filter((entry) => entry !== code);
      this.selectedRefundCodes = ticked ? [...others, code] : others;
    });
  }

  /** Approves the refund of the ticked codes, or refuses the refund. */
  async refund(approve: boolean): Promise<void> {
    if (approve && this.selectedRefundCodes.length === 0) {
      this.showSnackBar("请选择要退款的券码");
      return;
    }
    const params: JsonMap = { id: this.fields.recordId, refund_text: this.fields.note.trim() };
    if (approve) params.coupon_record = [...this.selectedRefundCodes];
    const action = approve ? "packagePassRefund" : "packageNoPassRefund";
    await this.run(() => this.call(this.module, action, params), approve ? "退款已处理" : "已拒绝退款");
  }

  /** The scan road: a scanned code is resolved to its order, whose write-off opens with the code. */
  async scanPackage(): Promise<void> {
    const scanned = await this.open(agentScanRoute());
    if (scanned === undefined || scanned === null || scanned.trim() === "" || !this.mounted) return;
    const scan = readPackageScan(scanned);
    if (scan.orderId !== null) {
      // A link that names its order: the id and code are kept; the list loads do not read them.
      this.fields.recordId = String(scan.orderId);
      this.pendingCouponCode = scan.couponCode;
      await this.load();
      return;
    }
    try {
      const reply = replyRoot(await this.call("shopstore", "getOrderIdByCode", { order_code: scan.code }));
      const orderId = truncatedNumber(reply.id ?? reply.order_id);
      if (orderId < 1) throw new LegacyApiException(-1, "券码无效，请重新扫码");
      if (!this.mounted) return;
      await this.openKind(AgentBusinessKind.packageHxOrder, String(orderId), scan.couponCode);
      if (this.mounted) await this.load();
    } catch (error) {
      if (!(error instanceof LegacyApiException)) throw error;
      this.showSnackBar(error.message);
    }
  }
}
