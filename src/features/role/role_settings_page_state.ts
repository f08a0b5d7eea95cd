import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { replyRoot } from "@/core/network/reply_root";
import type { SessionStore } from "@/core/storage/session_store";
import { policyRoute } from "@/features/mine/mine_routes";
import { TechnicianBusinessKind, technicianBusinessRoute } from "@/features/technician/technician_routes";
import { RolePageState } from "./role_page_state";
import { roleSettingsRoute } from "./role_routes";

export interface RoleSettingsPageProps {
  /** Run after a confirmed log-out, before the page closes. */
  onLogout: () => void;
  repository: LegacyApiRepository;
  roleWord: "technician" | "agent";
  store?: SessionStore | null;
  /** Only the technician's account body. Default false. */
  accountOnly?: boolean;
}

/**
 * The settings page's on-test: a boolean is itself, a number is on unless 0, any other value is on as the
 * lower-cased text "1", "true" or "yes", untrimmed; absent is off.
 */
export function settingsTruthy(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === "boolean") return value;
  if (typeof value === "number") return value !== 0;
  return ["1", "true", "yes"].includes(String(value).toLowerCase());
}

/** A registration time: seconds since the epoch as the local date without leading zeros, else the text. */
export function registrationDateText(value: unknown): string {
  const seconds = DataRead.number(value);
  if (seconds > 0) {
    const date = new Date(seconds * 1000);
    if (!Number.isNaN(date.getTime()))
      return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
  }
  return DataRead.text(value, "-");
}

/** The agent level of `city_type` in the agent's words. */
export function agentLevelText(record: JsonMap): string {
  const level = { 1: "城市", 2: "区县", 3: "省" }[truncatedIntegerOf(record.city_type)];
  const word = level ?? DataRead.text(record.city_type, "-");
  return `${word}代理(${DataRead.text(record.city_name, "-")})`;
}

/** The technician's settings and account, or the agent's account facts; both log out after asking. */
export class RoleSettingsPageState extends RolePageState<RoleSettingsPageProps> {
  record: JsonMap = {};
  config: JsonMap = {};
  busy = false;

  get technician(): boolean {
    return this.props.roleWord === "technician";
  }

  get title(): string {
    return this.props.accountOnly !== true && this.technician ? "技师设置" : "账号设置";
  }

  get plugAuth(): JsonMap {
    return { ...DataRead.map(this.config.plugAuth) };
  }

  get showsAccountSettings(): boolean {
    return settingsTruthy(this.plugAuth.old_coachport);
  }

  get showsInsurance(): boolean {
    return settingsTruthy(this.plugAuth.pinganinsurance) && truncatedIntegerOf(this.record.insure_type) === 2;
  }

  get insuranceOn(): boolean {
    return truncatedIntegerOf(this.record.insurance_status) === 1;
  }

  get account(): JsonMap {
    return DataRead.map(this.record.account_info);
  }

  get canResetPassword(): boolean {
    return DataRead.text(this.account.id) !== "";
  }

  /** No loading view after the first: the page keeps what it shows until the replies are in. */
  override async load(): Promise<void> {
    const ticket = this.guard.begin();
    try {
      const [record, config] = await Promise.all([
        this.technician
          ? this.catalog.call("technician", "coachIndex")
          : this.catalog.call("agent", "adminInfoData"),
        this.technician ? this.props.repository.configInfo() : Promise.resolve(null),
      ]);
      if (!ticket.current) return;
      this.setState(() => {
        this.record = replyRoot(record);
        if (this.technician) this.config = replyRoot(config);
        this.loading = false;
      });
    } catch {
      // A failed load shows what the page had ("-" on a first failure).
      if (ticket.current) this.setState(() => (this.loading = false));
    }
  }

  async toggleInsurance(): Promise<void> {
    if (this.busy) return;
    const { messenger } = this.context;
    this.setState(() => {
      this.busy = true;
    });
    try {
      await this.catalog.call("technician", "coachUpdate", {
        params: { insurance_status: this.insuranceOn ? 0 : 1 },
      });
      if (!this.mounted) return;
      messenger.showSnackBar("操作成功");
      void this.load();
    } catch (error) {
      if (this.mounted) messenger.showSnackBar(LegacyApiException.messageOf(error, "操作失败，请稍后重试"));
    } finally {
      this.setState(() => {
        this.busy = false;
      });
    }
  }

  openPolicy(title: string, configKey: string): void {
    void this.context.navigator.push(policyRoute({ repository: this.props.repository, title, configKey }));
  }

  openCoachAccountSettings(): void {
    const { onLogout, repository, store } = this.props;
    void this.context.navigator.push(
      roleSettingsRoute({ onLogout, repository, roleWord: "technician", store, accountOnly: true }),
    );
  }

  openAccountReset(): void {
    if (!this.canResetPassword) return;
    const { repository, store } = this.props;
    void this.context.navigator.push(
      technicianBusinessRoute({
        repository,
        kind: TechnicianBusinessKind.accountReset,
        session: store ?? null,
      }),
    );
  }

  async logout(): Promise<void> {
    const confirmed = await this.context.messenger.confirm({
      title: "退出登录",
      content: "确定退出当前端账号吗？",
      cancelText: "取消",
      confirmText: "退出登录",
    });
    if (!confirmed) return;
    const { store } = this.props;
    if (store !== null && store !== undefined) await store.clearSession();
    if (!this.mounted) return;
    this.props.onLogout();
    this.context.navigator.pop();
  }
}
