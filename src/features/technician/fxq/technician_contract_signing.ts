import { AppRole } from "@/core/auth/app_role";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { SmsCountdown } from "@/core/navigation/sms_countdown";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import { replyRoot } from "@/core/network/reply_root";
import { roleMineRoute } from "@/features/role/role_routes";
import { TechnicianExtraKind } from "../technician_extra_kind";
import type { TechnicianExtraPageState } from "../technician_extra_page_state";
import { coachImageGalleryRoute, technicianExtraRoute } from "../technician_routes";

const phonePattern = /^1[3-9]\d{9}$/;

/** The images of one document: a list of addresses, or the JSON text of one; blanks left out. */
export function contractImageList(value: unknown): string[] {
  let list: unknown = value;
  if (typeof value === "string") {
    if (value.trim() === "") return [];
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list.filter((item): item is string => typeof item === "string" && item !== "");
}

/** The phone check of the sign dialog: the message, or null when the phone may be used. */
function phoneError(phone: string): string | null {
  if (phone === "") return "请输入手机号";
  return phonePattern.test(phone) ? null : `${phone} 手机号无效`;
}

/** The contract e-signing of the extra page: the contract load, the SMS code, the signature. */
export class TechnicianContractSigning {
  signed = false;
  tab = 1;
  readonly countdown: SmsCountdown;
  private busyRelease: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly page: TechnicianExtraPageState) {
    this.countdown = new SmsCountdown(page, { holds: () => page.fxqCurrent });
  }

  /** The profile; when signed its contract, else the contract to sign. */
  async loadContract(): Promise<JsonMap | null> {
    const profile = replyRoot(await this.page.call("coachInfo"));
    if (!this.page.mounted) return null;
    this.signed = DataRead.number(profile.is_fxq) !== 0;
    const contract = this.signed ? profile.fxq_info : await this.page.call("addContract");
    return replyRoot(contract);
  }

  get documents(): JsonMap[] {
    return DataRead.list(this.page.record.file_list);
  }

  /** The images of the selected tab's document: the signed copy once signed, the platform's before. */
  get images(): string[] {
    const rows = this.documents.filter((row) => DataRead.number(row.type) === this.tab);
    const row = rows[rows.length - 1];
    if (row === undefined) return [];
    return contractImageList(this.signed ? row.coach_view_contract_img : row.company_view_contract_img);
  }

  selectTab(tab: number): void {
    this.page.setState(() => (this.tab = tab));
  }

  /** "合同签署": the dialog, unless the contract is still loading or already signed. */
  openDialog(): void {
    const page = this.page;
    if (page.contractLoading) {
      page.show("合同正在加载，请稍后再签署");
      return;
    }
    if (!page.fxqCurrent || this.signed || page.signDone) return;
    page.setState(() => (page.signDialogOpen = true));
  }

  closeDialog(): void {
    const page = this.page;
    page.setState(() => (page.signDialogOpen = false));
  }

  get sendText(): string {
    return this.countdown.remaining < 1 ? "发送" : `(${this.countdown.remaining}s)`;
  }

  async sendCode(): Promise<void> {
    const page = this.page;
    if (page.busy || this.signed || this.countdown.running) return;
    const phone = page.phoneInput.trim();
    const problem = phoneError(phone);
    if (problem !== null) {
      page.show(problem);
      return;
    }
    page.setState(() => (page.busy = true));
    let sent = false;
    try {
      await page.call("sendFxqCode", { phone });
      if (!page.mounted) return;
      sent = true;
      page.setState(() => (page.codeInput = ""));
      this.countdown.start(60);
    } catch (error) {
      page.show(LegacyApiException.messageOf(error, "验证码发送失败，请重试"));
    } finally {
      if (page.mounted && page.fxqCurrent) this.releaseBusyAfter(sent ? 1000 : 2000);
    }
  }

  async submit(): Promise<void> {
    const page = this.page;
    if (page.busy || this.signed) return;
    const phone = page.phoneInput.trim();
    const code = page.codeInput.trim();
    const problem =
      phoneError(phone) ??
      (code === "" ? "请输入短信验证码" : code.length !== 6 ? "请输入6位数短信验证码" : null);
    if (problem !== null) {
      page.show(problem);
      return;
    }
    page.setState(() => (page.busy = true));
    try {
      await page.call("fxqSign", { phone, code });
      if (!page.mounted || !page.fxqCurrent) return;
      this.countdown.stop();
      page.setState(() => {
        page.signDone = true;
        this.signed = true;
        page.signDialogOpen = false;
      });
      page.show("签署成功");
      this.releaseBusyAfter(1000);
    } catch (error) {
      page.show(LegacyApiException.messageOf(error, "操作失败，请稍后重试"));
      if (page.mounted && page.fxqCurrent) this.releaseBusyAfter(2000);
    }
  }

  private releaseBusyAfter(milliseconds: number): void {
    this.cancelBusyRelease();
    this.busyRelease = setTimeout(() => {
      this.busyRelease = null;
      const page = this.page;
      if (page.mounted) page.setState(() => (page.busy = false));
    }, milliseconds);
  }

  private cancelBusyRelease(): void {
    if (this.busyRelease !== null) clearTimeout(this.busyRelease);
    this.busyRelease = null;
  }

  /** The contract's pages in the full-screen pager, from the tapped one. */
  openGallery(index: number): void {
    const page = this.page;
    const store = page.props.repository.client.store;
    void page.context.navigator.push(
      coachImageGalleryRoute({ images: this.images, initialIndex: index, store }),
    );
  }

  /** The technician's "mine" page: in place of this page after signing, or above the face result. */
  openMine({ replace }: { replace: boolean }): void {
    const page = this.page;
    if (!page.fxqCurrent) return;
    const { repository } = page.props;
    const route = roleMineRoute({ repository, role: AppRole.technician, store: repository.client.store });
    void (replace ? page.context.navigator.pushReplacement(route) : page.context.navigator.push(route));
  }

  /** "测试阶段": the face result page without callback values. */
  openTestResult(): void {
    const page = this.page;
    const route = technicianExtraRoute({
      kind: TechnicianExtraKind.fxqSuccess,
      repository: page.props.repository,
    });
    void page.context.navigator.push(route);
  }

  /** The session changed: the countdown and the pending release stop. */
  stop(): void {
    this.cancelBusyRelease();
    this.countdown.dispose();
  }
}
