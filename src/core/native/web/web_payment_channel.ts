import { AppSettings } from "@/core/config/app_settings";
import { isJsonMap, type JsonMap } from "@/core/data/json";
import { FetchTransport } from "@/core/network/http_transport";
import { LegacyApiReply } from "@/core/network/legacy_api_reply";
import { PlatformError } from "../platform_error";
import { CashierSheet, type CashierSheetContent } from "./web_cashier_sheet";
import type { WebChannel } from "./web_native_channel";

/** The roads of the simulated cashier. */
export type PaymentRoad = "wechat" | "alipay" | "wechatMini" | "alipayExternal";

/** What the cashier reports to the stand-in back-end when the user confirms a payment. */
export interface PaidOrderReport {
  road: PaymentRoad;
  /** The order reference the cashier got: the prepay id, the order number or the hand-off text. */
  reference: string;
  /** The kind of order, known on the mini-program road only. */
  orderType: number | null;
}

/** Tells the back-end that an order was paid; fails when it did not take the report. */
export type MarkPaid = (report: PaidOrderReport) => Promise<void>;

/** The amount and subject a WeChat prepay id charges, as WeChat's cashier shows them; null when unknown. */
export type PrepaySummary = (prepayId: string) => Promise<{ amount: string; subject: string } | null>;

export interface WebPaymentOptions {
  /** Where the cashier sheets open. Default: the running document. */
  page?: Document;
  /** Default: the stand-in-only endpoint "demo/app/Payment/markPaid", reported under `sessionToken`. */
  markPaid?: MarkPaid;
  /** Default: the stand-in-only endpoint "demo/app/Payment/prepayInfo", asked under `sessionToken`. */
  prepaySummary?: PrepaySummary;
  /** The signed-in session's token, which owns the orders the cashier pays. Default: none. */
  sessionToken?: () => string;
}

const markPaidPath = "demo/app/Payment/markPaid";
const prepayInfoPath = "demo/app/Payment/prepayInfo";
const miniPaymentPath = "/user/pages/adapay-pay";

const replies = {
  wechat: {
    paid: { provider: "wechat", errCode: 0, errStr: "" },
    // WeChat's own code for a payment the user backed out of.
    cancelled: { provider: "wechat", errCode: -2, errStr: "" },
  },
  alipay: {
    paid: { provider: "alipay", result: { resultStatus: "9000", memo: "", result: "" } },
    cancelled: { provider: "alipay", result: { resultStatus: "6001", memo: "用户中途取消", result: "" } },
  },
  wechatMini: {
    paid: { provider: "wechatMini", status: "returned", hint: "wechat-adapay-suc" },
    cancelled: { provider: "wechatMini", status: "returned", hint: "wechat-adapay-fail" },
  },
} as const;

type WaitingRoad = keyof typeof replies;

function invalid(name: string): PlatformError {
  return new PlatformError("INVALID_ARGUMENT", `缺少参数 ${name}`);
}

function textArgument(args: unknown, key: string): string {
  const value = isJsonMap(args) ? args[key] : undefined;
  if (typeof value !== "string" || value.trim() === "") throw invalid(key);
  return value;
}

function mapArgument(args: unknown, key: string): JsonMap {
  const value = isJsonMap(args) ? args[key] : undefined;
  if (!isJsonMap(value)) throw invalid(key);
  return value;
}

/** The amount, subject and order number of an Alipay order string, at its top level or in biz_content. */
function alipayOrder(orderInfo: string): { amount?: string; subject?: string; orderNumber?: string } {
  const params = new URLSearchParams(orderInfo);
  let content: JsonMap = {};
  try {
    const parsed: unknown = JSON.parse(params.get("biz_content") ?? "");
    if (isJsonMap(parsed)) content = parsed;
  } catch {
    // Not every order string carries its content as JSON.
  }
  const read = (key: string): string | undefined => {
    const value = params.get(key) ?? content[key];
    const text = typeof value === "string" || typeof value === "number" ? String(value) : "";
    return text === "" ? undefined : text;
  };
  return { amount: read("total_amount"), subject: read("subject"), orderNumber: read("out_trade_no") };
}

/** The order number and kind in the mini program's payment page path; empty when it is another page. */
function miniProgramOrder(path: string): { reference: string; type: string } {
  if (!path.startsWith(`${miniPaymentPath}?`)) return { reference: "", type: "" };
  const query = new URLSearchParams(path.slice(miniPaymentPath.length + 1));
  return { reference: query.get("oid") ?? "", type: query.get("type") ?? "" };
}

function detailRows(rows: Array<[string, string | undefined]>): Array<[string, string]> {
  return rows.filter((row): row is [string, string] => row[1] !== undefined && row[1] !== "");
}

/** One call of the stand-in's cashier roads under `autograph`; the reply's data, or a failure. */
async function callStandIn(
  path: string,
  autograph: string,
  { body, query = [] }: { body?: JsonMap; query?: Array<[string, string]> },
): Promise<unknown> {
  const params = new URLSearchParams([
    ["i", String(AppSettings.tenantId)],
    ["m", "kelu_quorel"],
    ["s", path],
    ["urls", path],
    ...query,
  ]);
  const response = await new FetchTransport().send({
    method: body === undefined ? "GET" : "POST",
    url: `${AppSettings.serverBaseUrl}index.php?${params.toString()}`,
    headers: [
      ...(body === undefined ? [] : ([["content-type", "application/json"]] as Array<[string, string]>)),
      ["isapp", "1"],
      ["autograph", autograph],
    ],
    body: body === undefined ? null : JSON.stringify(body),
  });
  const reply = LegacyApiReply.decodeBody(response.body);
  if (!isJsonMap(reply) || LegacyApiReply.code(reply) !== 200) {
    throw new Error(isJsonMap(reply) ? LegacyApiReply.message(reply, "请求失败") : "后台返回格式不正确");
  }
  return reply.data;
}

/** Reports a confirmed payment to the stand-in back-end under the session that owns the order. */
export async function markPaidOnStandIn(report: PaidOrderReport, autograph: string): Promise<void> {
  await callStandIn(markPaidPath, autograph, {
    body: { road: report.road, reference: report.reference, order_type: report.orderType },
  });
}

/** What the stand-in's prepay id charges; null when it does not know it. */
export async function prepaySummaryOnStandIn(
  prepayId: string,
  autograph: string,
): Promise<{ amount: string; subject: string } | null> {
  try {
    const data = await callStandIn(prepayInfoPath, autograph, { query: [["reference", prepayId]] });
    if (!isJsonMap(data) || typeof data.amount !== "string") return null;
    return { amount: data.amount, subject: typeof data.subject === "string" ? data.subject : "" };
  } catch {
    // The sheet opens without the amount.
    return null;
  }
}

interface OpenWait {
  sheet: CashierSheet;
  cancelled: unknown;
  settle(reply: unknown): void;
}

/**
 * The payment methods of the general native channel in a browser: each payment opens a simulated cashier
 * sheet, and its owner's wait ends with the road's reply when the user pays or cancels, or when the
 * program sends "cancelPaymentWait".
 */
class WebCashier {
  private readonly waits = new Map<string, OpenWait>();
  /** A payment of the owner whose sheet is not open yet; a later one or a cancel takes its place. */
  private readonly reserved = new Map<string, number>();
  private reservations = 0;

  constructor(
    private readonly page: () => Document,
    private readonly markPaid: MarkPaid,
    private readonly prepaySummary: PrepaySummary,
  ) {}

  wechatPay(args: unknown): Promise<unknown> {
    const owner = textArgument(args, "owner");
    const prepayId = mapArgument(args, "params").prepayId;
    if (typeof prepayId !== "string" || prepayId === "") throw invalid("prepayId");
    return this.wechatPayFor(owner, prepayId);
  }

  private async wechatPayFor(owner: string, prepayId: string): Promise<unknown> {
    // The SDK's parameters carry no amount: WeChat's cashier shows the prepaid order's, and so does this one.
    const ticket = this.reserve(owner);
    const summary = await this.prepaySummary(prepayId);
    if (this.reserved.get(owner) !== ticket) return replies.wechat.cancelled;
    const details = detailRows([
      ["金额", summary === null ? undefined : `¥${summary.amount}`],
      ["商品", summary?.subject],
      ["预支付单号", prepayId],
    ]);
    const content = { title: "微信支付", details };
    return this.wait(owner, "wechat", content, { road: "wechat", reference: prepayId, orderType: null });
  }

  alipayPay(args: unknown): Promise<unknown> {
    const owner = textArgument(args, "owner");
    const orderInfo = textArgument(args, "orderInfo");
    const order = alipayOrder(orderInfo);
    const details = detailRows([
      ["金额", order.amount === undefined ? undefined : `¥${order.amount}`],
      ["商品", order.subject],
      ["订单号", order.orderNumber],
    ]);
    const reference = order.orderNumber ?? orderInfo;
    return this.wait(
      owner,
      "alipay",
      { title: "支付宝支付", details },
      { road: "alipay", reference, orderType: null },
    );
  }

  wechatMiniPayment(args: unknown): Promise<unknown> {
    const owner = textArgument(args, "owner");
    const userName = textArgument(args, "userName");
    const path = textArgument(args, "path");
    const { reference, type } = miniProgramOrder(path);
    if (reference === "" || !/^\d$/.test(type)) throw invalid("path");
    const content = {
      title: "微信小程序支付",
      details: [
        ["小程序", userName],
        ["订单号", reference],
      ] as const,
    };
    return this.wait(owner, "wechatMini", content, {
      road: "wechatMini",
      reference,
      orderType: Number(type),
    });
  }

  /** Alipay "outside the program": it is open at once; what the user does there is not reported back. */
  openAlipayPayment(args: unknown): boolean {
    const payInfo = textArgument(args, "payInfo");
    const report: PaidOrderReport = { road: "alipayExternal", reference: payInfo, orderType: null };
    const sheet = CashierSheet.open(
      this.page(),
      { title: "支付宝（外部跳转）", details: [["支付信息", payInfo]] },
      {
        pay: () => void this.confirm(sheet, report, () => sheet.close()),
        cancel: () => sheet.close(),
      },
    );
    return true;
  }

  cancelPaymentWait(args: unknown): void {
    this.end(textArgument(args, "owner"));
  }

  private wait(
    owner: string,
    road: WaitingRoad,
    content: CashierSheetContent,
    report: PaidOrderReport,
  ): Promise<unknown> {
    const { paid, cancelled } = replies[road];
    // A new payment of the same owner replaces its open one.
    this.end(owner);
    return new Promise((resolve) => {
      const sheet = CashierSheet.open(this.page(), content, {
        pay: () => void this.confirm(sheet, report, () => this.settle(owner, sheet, paid)),
        cancel: () => this.settle(owner, sheet, cancelled),
      });
      this.waits.set(owner, { sheet, cancelled, settle: resolve });
    });
  }

  private reserve(owner: string): number {
    this.end(owner);
    const ticket = ++this.reservations;
    this.reserved.set(owner, ticket);
    return ticket;
  }

  /** Ends the open or coming wait of `owner`, if any, as cancelled. */
  private end(owner: string): void {
    this.reserved.delete(owner);
    const open = this.waits.get(owner);
    if (open !== undefined) this.settle(owner, open.sheet, open.cancelled);
  }

  private settle(owner: string, sheet: CashierSheet, reply: unknown): void {
    const open = this.waits.get(owner);
    if (open === undefined || open.sheet !== sheet) return;
    this.waits.delete(owner);
    sheet.close();
    open.settle(reply);
  }

  private async confirm(sheet: CashierSheet, report: PaidOrderReport, paid: () => void): Promise<void> {
    sheet.setBusy(true);
    sheet.showError(null);
    try {
      await this.markPaid(report);
    } catch {
      sheet.setBusy(false);
      sheet.showError("模拟扣款未能通知服务器，请重试或取消");
      return;
    }
    paid();
  }
}

/** The payment methods of "com.tirsa.keluapp/native" as a browser can simulate them. */
export function webPaymentMethods(options: WebPaymentOptions = {}): WebChannel {
  const sessionToken = options.sessionToken ?? (() => "");
  const markPaid =
    options.markPaid ?? ((report: PaidOrderReport) => markPaidOnStandIn(report, sessionToken()));
  const prepaySummary =
    options.prepaySummary ?? ((prepayId: string) => prepaySummaryOnStandIn(prepayId, sessionToken()));
  const cashier = new WebCashier(() => options.page ?? document, markPaid, prepaySummary);
  return {
    wechatPay: (args) => cashier.wechatPay(args),
    alipayPay: (args) => cashier.alipayPay(args),
    wechatMiniPayment: (args) => cashier.wechatMiniPayment(args),
    openAlipayPayment: (args) => cashier.openAlipayPayment(args),
    cancelPaymentWait: (args) => cashier.cancelPaymentWait(args),
  };
}
