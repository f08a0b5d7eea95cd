/*
 * Holds the state behind the reseller application page, from loading to payment. `loadSteps` may
 * post a scan record, then reads the configuration, the prices and the earlier application, and
 * derives the level, the pay models and the selection from them. `send` posts the form: a free
 * application ends as waiting, while a paid one goes to a provider's page or through an in-app
 * payment followed by a fresh status read. Both check their ticket after the main request, so a
 * reply that is no longer current does not change the page.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import { PaymentModePolicy } from "@/core/network/payment_mode_policy";
import { LegacyAppPayment } from "@/core/payment/legacy_app_payment";
import { LegacyPaymentOutcome } from "@/core/payment/legacy_payment_outcome";
import { PayOrderType } from "@/core/payment/pay_order_type";
import {
  distributionIncomeRoute,
  distributionPaymentSuccessRoute,
  promotionAdapayRoute,
} from "./promotion_routes";
import { isPromotionSwitchOn } from "./promotion_switch";
import { RoleApplicationStatus, roleStatusOf, routeIdOf, ScanRecordType } from "./role_application";
import { type RoleApplicationPageProps, RoleApplicationPageState } from "./role_application_page_state";
import { cutToGraphemes } from "./role_application_remark";
import type { RoleTicket } from "./role_session_guard";

export interface DistributionApplyPageProps extends RoleApplicationPageProps {
  /** The route parameters: `admin_id`, `level_reseller_id`, `scan_record_id`. */
  params: JsonMap;
}

/** The pay models the reseller fee may be paid with, before the policy: WeChat Pay, then Alipay. */
export function resellerPayCandidates(configuration: JsonMap): number[] {
  const candidates: number[] = [];
  if (isPromotionSwitchOn(configuration.app_wechat_pay)) candidates.push(1);
  if (isPromotionSwitchOn(configuration.alipay_status)) candidates.push(3);
  return candidates;
}

/** Whether a pay reply hands the payment to the Adapay or Heepay provider's page. */
export function isProviderPayment(reply: JsonMap): boolean {
  const payList = DataRead.map(reply.pay_list);
  const orderInfo = DataRead.map(payList.orderInfo);
  return (
    isPromotionSwitchOn(payList.adapay) ||
    isPromotionSwitchOn(payList.heepay) ||
    isPromotionSwitchOn(orderInfo.heepay)
  );
}

/** The order code a provider payment needs; fails with "支付订单信息不完整" when the reply has none. */
export function providerOrderCode(reply: JsonMap): string {
  // A code of spaces counts as missing. The exception leaves `send` before a route is pushed, so
  // the provider's page does not open without a code.
  const code = DataRead.text(reply.order_code).trim();
  if (code === "") throw new LegacyApiException(-8, "支付订单信息不完整");
  return code;
}

/** The reseller application, free or with a paid level. */
export class DistributionApplyPageState extends RoleApplicationPageState<DistributionApplyPageProps> {
  configuration: JsonMap = {};
  /** 1 first level, 2 second level; sent as `pay_reseller_type`. */
  level = 1;
  payModels: number[] = [];
  /** An index into `payModels`; outside it nothing is chosen. */
  selected = 0;

  readonly applyTitle = "申请分销商";
  protected readonly fallbackTitle = "申请分销商";
  protected readonly submitFailureText = "申请失败";

  private get levelResellerId(): number {
    return routeIdOf(this.props.params, "level_reseller_id");
  }

  private get adminId(): number {
    return routeIdOf(this.props.params, "admin_id");
  }

  /**
   * True when the route names an inviter. Loading then lets a failed status stand instead of
   * turning it into none.
   */
  protected get hasSource(): boolean {
    return this.levelResellerId > 0 || this.adminId > 0;
  }

  /**
   * Decides three things together: whether the pay card is shown, whether a pay model is required,
   * and whether `send` adds the pay fields and follows the payment path.
   */
  get paid(): boolean {
    return isPromotionSwitchOn(DataRead.map(this.configuration.plugAuth).payreseller);
  }

  /** The policy over the page's configuration, for the notice. */
  get configurationPolicy(): PaymentModePolicy {
    return new PaymentModePolicy(this.configuration);
  }

  /** The pay rows: the page's models on the client's current policy. */
  get payRows(): number[] {
    return this.props.repository.client.paymentModePolicy.models(this.payModels);
  }

  /** The chosen pay model, 0 when none. */
  get selectedModel(): number {
    return this.payModels[this.selected] ?? 0;
  }

  get statusLines(): string[] {
    switch (this.status) {
      case 1:
        return ["您已经成功提交申请", "审核将在3个工作日内出结果，请耐心等待"];
      case 2:
        return ["恭喜您，审核通过！", "您已具备分销商资格，快去分享体验吧~"];
      default:
        // `||` also replaces an empty string, so a reason that is blank after trimming gives way
        // to the fixed text.
        return [DataRead.text(this.info.sh_text).trim() || "请联系平台管理人员询问原因"];
    }
  }

  chooseLevel(level: 1 | 2): void {
    if (this.sessionChangedForGood) return;
    this.setState(() => {
      this.level = level;
    });
  }

  choosePayRow(index: number): void {
    if (this.sessionChangedForGood) return;
    // The tapped index counts in the rows on screen, which follow the client's current policy and
    // can differ from `payModels`. Storing rows and index together keeps the choice on the tapped
    // model: with rows [3] and old models [1, 3], index 0 alone would select 1.
    const rows = this.payRows;
    this.setState(() => {
      this.payModels = rows;
      this.selected = index;
    });
  }

  protected async loadSteps(ticket: RoleTicket): Promise<void> {
    // A route that already has a scan record id posts none. Otherwise at most one is posted, the
    // reseller before the agent: with ids 7 and 3, only 7 is recorded.
    if (routeIdOf(this.props.params, "scan_record_id") === 0) {
      if (this.levelResellerId > 0) {
        await this.postScanRecords([[ScanRecordType.resellerByReseller, this.levelResellerId]]);
      } else if (this.adminId > 0) {
        await this.postScanRecords([[ScanRecordType.resellerByAgent, this.adminId]]);
      }
    }
    // The reads run in parallel, and one that fails rejects the whole step, so the page is not
    // filled from partial data.
    const [config, payData, resellerInfo] = await Promise.all([
      this.props.repository.configInfo(),
      this.catalog.call("mine", "getPayResellerData"),
      this.catalog.call("mine", "resellerInfo"),
    ]);
    if (!ticket.current) return;
    const configuration = this.rootOf(config);
    // The later spread wins: the application's keys replace those of the pay data, while prices
    // found only in the pay data stay.
    const info = { ...this.rootOf(payData), ...this.rootOf(resellerInfo) };
    let status = roleStatusOf(info);
    if (!this.hasSource && status === RoleApplicationStatus.failed) status = RoleApplicationStatus.none;
    // Read before `payModels` is replaced below, since the old index fits only the old list.
    const noted = this.payModels[this.selected];
    const policy = new PaymentModePolicy(configuration);
    const payModels = policy.models(resellerPayCandidates(configuration));
    this.applyInfo(info, status, ["mobile", "phone"], () => {
      this.configuration = configuration;
      // Only a value that truncates to 2, such as "2", gives the second level; a missing or other
      // value gives the first.
      this.level = truncatedIntegerOf(info.pay_reseller_type, 1) === 2 ? 2 : 1;
      this.payModels = payModels;
      // Under an explicit policy an earlier pick is kept by model, not by position: model 3 picked
      // from [1, 3] becomes index 0 in a new list [3], and -1 if 3 is gone. With no earlier pick
      // it is -1 as well. Otherwise each load goes back to the first model.
      this.selected = policy.explicit ? (noted === undefined ? -1 : payModels.indexOf(noted)) : 0;
    });
  }

  protected override extraCheck(): string | null {
    if (!this.paid) return null;
    return this.selectedModel === 0 ? "暂无可用支付方式" : null;
  }

  protected async send(ticket: RoleTicket): Promise<void> {
    // Route ids win over those of the earlier application, which fill in when the route has none.
    const params: JsonMap = {
      id: truncatedIntegerOf(this.info.id),
      level_reseller_id:
        this.levelResellerId > 0 ? this.levelResellerId : truncatedIntegerOf(this.info.level_reseller_id),
      admin_id: this.adminId > 0 ? this.adminId : truncatedIntegerOf(this.info.admin_id),
      user_name: this.values.userName.trim(),
      true_user_name: this.values.trueUserName.trim(),
      mobile: this.values.phone.trim(),
      text: cutToGraphemes(this.values.remark.trim()),
    };
    // Both are taken before the request, so a tap or a reload while it runs cannot change which
    // branch handles the reply or which model is paid with.
    const paid = this.paid;
    const payModel = this.selectedModel;
    if (paid) {
      params.pay_reseller_type = this.level;
      params.pay_model = payModel;
    }
    const reply = await this.catalog.call("mine", "applyReseller", { params });
    if (!ticket.current) return;
    if (!paid) {
      this.setState(() => {
        this.status = RoleApplicationStatus.waiting;
      });
      this.context.messenger.showSnackBar("提交成功");
      return;
    }
    const replyMap = DataRead.map(reply);
    const { repository } = this.props;
    if (isProviderPayment(replyMap)) {
      const code = providerOrderCode(replyMap);
      // Waits until the provider's page closes, then ends without a status reread or a notice.
      await this.context.navigator.push(promotionAdapayRoute(repository, PayOrderType.distributorFee, code));
      return;
    }
    // The callback tells the payment whether this page may still act: it is mounted, the session
    // is the same and its route is on top. A missing route counts as current.
    const outcome = await LegacyAppPayment.fromResponse(
      PayOrderType.distributorFee,
      repository.client,
      () => this.mounted && this.guard.same && (this.context.route?.isCurrent ?? true),
      payModel,
      reply,
    );
    if (!this.mounted || !this.guard.same) return;
    // These two outcomes end here, with no reread and no notice that the payment returned.
    if (outcome === LegacyPaymentOutcome.abandoned || outcome === LegacyPaymentOutcome.miniFailureHint)
      return;
    // For the other outcomes the server's status decides what happens next, not the payment
    // result, and only an approved application replaces the page.
    const reread = this.rootOf(await this.catalog.call("mine", "resellerInfo"));
    if (!this.mounted || !this.guard.same) return;
    if (truncatedIntegerOf(reread.status) === RoleApplicationStatus.approved) {
      void this.context.navigator.pushReplacement(distributionPaymentSuccessRoute({ repository, type: 0 }));
      return;
    }
    this.setState(() => {
      this.info = { ...this.info, ...reread };
      // A reply without `status` keeps the status already shown.
      if ("status" in reread) this.status = truncatedIntegerOf(reread.status, RoleApplicationStatus.none);
    });
    this.context.messenger.showSnackBar("支付已返回，申请结果请稍后刷新确认，勿重复支付");
  }

  /**
   * Replaces this page, so going back from the income page does not lead to the application again.
   */
  protected openIncome(): void {
    void this.context.navigator.pushReplacement(distributionIncomeRoute(this.props.repository));
  }

  protected openMine(): void {
    this.context.navigator.pop();
  }
}
