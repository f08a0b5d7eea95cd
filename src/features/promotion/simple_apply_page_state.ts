/*
 * Supplies what differs between the broker and salesman applications to the shared base class:
 * wording, server calls, request fields and target routes. Loading may record the inviting agent's
 * scan, then reads the applicant's info and hands it with a status to applyInfo; sending posts the
 * form and leaves for the result page. Each step that follows an await first checks the ticket, so
 * an outdated run stops without touching the page.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { rolePageRoute } from "./promotion_routes";
import { RoleApplicationStatus, roleStatusOf, routeIdOf, ScanRecordType } from "./role_application";
import { type RoleApplicationPageProps, RoleApplicationPageState } from "./role_application_page_state";
import { cutToUnits } from "./role_application_remark";
import type { RolePageBuilder } from "./role_page_builder";
import type { RoleTicket } from "./role_session_guard";
import { SimpleApplyKind } from "./simple_apply_kind";

export interface SimpleApplyPageProps extends RoleApplicationPageProps {
  kind: SimpleApplyKind;
  openIncome: RolePageBuilder;
  openApplyResult: RolePageBuilder;
  openMine: RolePageBuilder;
  /** The route parameters; the salesman reads `admin_id` and `scan_record_id`. */
  params: JsonMap;
}

/**
 * word goes into the titles and texts; module together with info or submit names the catalog call.
 * A new role needs an entry here, since the props' kind is used as the key.
 */
const kinds = {
  [SimpleApplyKind.broker]: {
    word: "技师经纪人",
    module: "coachbroker",
    info: "brokerInfo",
    submit: "applyBroker",
  },
  [SimpleApplyKind.salesman]: {
    word: "业务员",
    module: "salesman",
    info: "salesmanInfo",
    submit: "applySalesman",
  },
} as const;

/** The technician broker and salesman applications. */
export class SimpleApplyPageState extends RoleApplicationPageState<SimpleApplyPageProps> {
  /**
   * The title for a status that has none of its own, such as 5.
   */
  protected readonly fallbackTitle = "申请";
  protected readonly submitFailureText = "申请提交失败，请稍后重试";

  private get kind() {
    return kinds[this.props.kind];
  }

  get isBroker(): boolean {
    return this.props.kind === SimpleApplyKind.broker;
  }

  get applyTitle(): string {
    return `申请${this.kind.word}`;
  }

  /**
   * 0 stands for no inviting agent. A broker gets 0 even when the route carries an admin_id.
   */
  private get adminId(): number {
    return this.isBroker ? 0 : routeIdOf(this.props.params, "admin_id");
  }

  protected get hasSource(): boolean {
    return this.isBroker || this.adminId > 0;
  }

  get statusLines(): string[] {
    switch (this.status) {
      case 1:
        return ["您已经成功提交申请", "审核将在3个工作日内出结果，请耐心等待"];
      case 2:
        return ["恭喜您，审核通过！", `您已具备${this.kind.word}资格，快去分享体验吧~`];
      default:
        // Every other status shows the server's sh_text; if that is blank after trimming, the
        // fixed line takes its place.
        return [DataRead.text(this.info.sh_text).trim() || "请联系平台管理人员询问原因"];
    }
  }

  protected async loadSteps(ticket: RoleTicket): Promise<void> {
    await this.props.repository.configInfo();
    if (!ticket.current) return;
    // Records the scan only for a salesman with an inviting agent and no scan_record_id in the
    // route. It is awaited, so the info is read after the record was posted.
    if (this.adminId > 0 && routeIdOf(this.props.params, "scan_record_id") === 0) {
      await this.postScanRecords([[ScanRecordType.salesmanByAgent, this.adminId]]);
      if (!ticket.current) return;
    }
    const info = this.rootOf(await this.catalog.call(this.kind.module, this.kind.info));
    if (!ticket.current) return;
    let status = roleStatusOf(info);
    // A failed application is shown as such only to a salesman with an inviting agent. For the
    // others it becomes none: status 4 without an admin_id opens the form again, filled from the
    // old application.
    if (status === RoleApplicationStatus.failed && (this.isBroker || this.adminId === 0)) {
      status = RoleApplicationStatus.none;
    }
    // The keys are in order of preference: phone first, then mobile.
    this.applyInfo(info, status, ["phone", "mobile"]);
  }

  protected async send(ticket: RoleTicket): Promise<void> {
    // The id comes from the loaded info, so loadSteps must have run before this.
    const params: JsonMap = {
      id: truncatedIntegerOf(this.info.id),
      user_name: this.values.userName.trim(),
      true_user_name: this.values.trueUserName.trim(),
    };
    // The roles name their fields differently: the broker sends mobile and a remark cut to length,
    // the salesman phone and admin_id.
    if (this.isBroker) {
      params.mobile = this.values.phone.trim();
      params.text = cutToUnits(this.values.remark.trim());
    } else {
      params.phone = this.values.phone.trim();
      params.admin_id = this.adminId;
    }
    await this.catalog.call(this.kind.module, this.kind.submit, { params });
    if (!ticket.current) return;
    await this.leaveAfterSuccess(ticket, () =>
      rolePageRoute("UserAuxiliaryPage", this.props.openApplyResult),
    );
  }

  protected openIncome(): void {
    const name = this.isBroker ? "BrokerIncomePage" : "SalesmanIncomePage";
    void this.context.navigator.pushReplacement(rolePageRoute(name, this.props.openIncome));
  }

  protected openMine(): void {
    // The predicate is false for each route, so none is kept and there is no way back to the
    // application.
    void this.context.navigator.pushAndRemoveUntil(
      rolePageRoute("MinePage", this.props.openMine),
      () => false,
    );
  }
}
