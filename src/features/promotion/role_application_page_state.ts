import type { JsonMap } from "@/core/data/json";
import { PageDelay } from "@/core/navigation/page_delay";
import { PageState } from "@/core/navigation/page_state";
import type { Route } from "@/core/navigation/route";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { replyRoot } from "@/core/network/reply_root";
import {
  RoleApplicationForm,
  type RoleApplicationInfo,
  RoleApplicationStatus,
  type RoleApplicationValues,
  roleStatusTitle,
  type ScanRecordType,
  showsRoleStatus,
} from "./role_application";
import { RoleSessionGuard, type RoleTicket, roleSessionChangedText } from "./role_session_guard";

export interface RoleApplicationPageProps {
  repository: LegacyApiRepository;
}

/** The field of the form a view edits. */
export type RoleApplicationField = keyof RoleApplicationValues;

/**
 * What the four application pages share: the form, the status and its view rule, the load and submit
 * roads under the role session guard, and the final changed-session state. Each role adds its requests.
 */
export abstract class RoleApplicationPageState<P extends RoleApplicationPageProps> extends PageState<P> {
  info: RoleApplicationInfo = {};
  status: number = RoleApplicationStatus.none;
  loading = true;
  busy = false;
  error: string | null = null;
  values: RoleApplicationValues = { userName: "", trueUserName: "", phone: "", remark: "" };
  readonly guard = new RoleSessionGuard(
    this,
    () => this.props.repository.client.store,
    () => this.sessionChanged(),
  );
  private readonly delay = new PageDelay(this);

  /** "申请分销商", "申请渠道商", "申请业务员"… */
  abstract get applyTitle(): string;
  /** The status view's title of a status outside the table. */
  protected abstract get fallbackTitle(): string;
  /** Whether the page was opened with an inviter's id (the broker page: always, for the view rule). */
  protected abstract get hasSource(): boolean;
  /** The status view's message lines. */
  abstract get statusLines(): string[];
  /** The load's own steps after the page set itself loading. */
  protected abstract loadSteps(ticket: RoleTicket): Promise<void>;
  /** The role's submit after the form passed its checks. */
  protected abstract send(ticket: RoleTicket): Promise<void>;
  /** The text of a failed submit that is no server message; null shows nothing. */
  protected abstract get submitFailureText(): string | null;
  /** The status view's "去分享". */
  protected abstract openIncome(): void;
  /** The status view's "个人中心". */
  protected abstract openMine(): void;

  get catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  get sessionChangedForGood(): boolean {
    return this.guard.isStale;
  }

  get showsStatus(): boolean {
    return showsRoleStatus(this.status, this.hasSource);
  }

  get title(): string {
    return this.showsStatus ? roleStatusTitle(this.status, this.fallbackTitle) : this.applyTitle;
  }

  /** "去分享", "再次申请" or "个人中心". */
  get statusButtonText(): string {
    if (this.status === RoleApplicationStatus.approved) return "去分享";
    return this.status === RoleApplicationStatus.failed ? "再次申请" : "个人中心";
  }

  override initState(): void {
    void this.load();
  }

  setValue(field: RoleApplicationField, value: string): void {
    this.setState(() => {
      this.values = { ...this.values, [field]: value };
    });
  }

  async load(): Promise<void> {
    if (this.guard.isStale) return;
    const ticket = this.guard.begin();
    this.setState(() => {
      this.loading = true;
      this.error = null;
    });
    try {
      await this.loadSteps(ticket);
    } catch (error) {
      if (!ticket.current) return;
      this.setState(() => {
        this.error = LegacyApiException.messageOf(error, "申请资料加载失败，请重试");
        this.loading = false;
      });
    }
  }

  async submit(): Promise<void> {
    const failure = RoleApplicationForm.validate(this.values) ?? this.extraCheck();
    if (failure !== null) {
      this.context.messenger.showSnackBar(failure);
      return;
    }
    if (this.busy || !this.guard.same) return;
    const ticket = this.guard.begin();
    this.setState(() => {
      this.busy = true;
    });
    try {
      await this.send(ticket);
    } catch (error) {
      if (ticket.current) {
        const text = error instanceof LegacyApiException ? error.message : (this.submitFailureText ?? null);
        if (text !== null) this.context.messenger.showSnackBar(text);
      }
    } finally {
      if (ticket.current) {
        this.setState(() => {
          this.busy = false;
        });
      }
    }
  }

  /** The status view's one button; nothing after a session change. */
  statusAction(): void {
    if (!this.guard.same) return;
    if (this.status === RoleApplicationStatus.failed) {
      this.setState(() => {
        this.status = RoleApplicationStatus.none;
      });
    } else if (this.status === RoleApplicationStatus.approved) {
      this.openIncome();
    } else {
      this.openMine();
    }
  }

  /** A check after the form's own three; null when it passes. */
  protected extraCheck(): string | null {
    return null;
  }

  /** The reply map of a request: its non-empty "data" map, else the reply itself. */
  protected rootOf(reply: unknown): JsonMap {
    return replyRoot(reply);
  }

  /** Posts the scan records in order, each awaited; their replies are not read. */
  protected async postScanRecords(records: ReadonlyArray<[ScanRecordType, number]>): Promise<void> {
    for (const [type, qrId] of records) {
      await this.catalog.call("mine", "addScanRecord", { params: { type, qr_id: qrId } });
    }
  }

  /** Takes over a loaded info with its status, the form filled from it. */
  protected applyInfo(info: JsonMap, status: number, phoneKeys: readonly string[], more?: () => void): void {
    this.setState(() => {
      this.info = info;
      this.status = status;
      this.values = RoleApplicationForm.prefill(info, phoneKeys);
      more?.();
      this.loading = false;
    });
  }

  /** "提交成功", then after a second, while the page and its account hold, `route` in place of the page. */
  protected async leaveAfterSuccess(ticket: RoleTicket, route: () => Route): Promise<void> {
    this.context.messenger.showSnackBar("提交成功");
    await this.delay.wait(1000);
    if (ticket.current) void this.context.navigator.pushReplacement(route());
  }

  private sessionChanged(): void {
    this.setState(() => {
      this.loading = false;
      this.busy = false;
      this.error = roleSessionChangedText;
    });
  }
}
