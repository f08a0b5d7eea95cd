/*
 * Loads, edits and submits a channel merchant application on top of the shared role application
 * state. A load reads the configuration, posts scan records where needed, then fetches the earlier
 * application and the categories together and hands both to `applyInfo`. A submission sends the
 * form with the chosen category and the source ids, then leaves for the result page. The steps
 * carry a ticket and stop after an await once it is no longer current, so a late reply cannot
 * change the page.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { rolePageRoute } from "./promotion_routes";
import { isPromotionSwitchOn } from "./promotion_switch";
import { RoleApplicationStatus, roleStatusOf, routeIdOf, ScanRecordType } from "./role_application";
import { type RoleApplicationPageProps, RoleApplicationPageState } from "./role_application_page_state";
import { cutToUnits } from "./role_application_remark";
import type { RolePageBuilder } from "./role_page_builder";
import type { RoleTicket } from "./role_session_guard";

export interface ChannelApplyPageProps extends RoleApplicationPageProps {
  /** The route parameters: `admin_id`, `salesman_id`, `channel_qr_id`, `scan_record_id`. */
  params: JsonMap;
  openApplyResult: RolePageBuilder;
  openIncome: RolePageBuilder;
}

/** The fixed first entry of the channel categories. */
const noCategory: JsonMap = { id: 0, title: "暂无接入渠道" };

/** A category's id as the chooser reads it: the number of its text form, 0 when that does not parse. */
export function channelCategoryId(category: JsonMap): number {
  // "3.9" gives 3, while "abc" and an empty text give 0. The `|| 0` also turns the -0 that "-0.5"
  // truncates to into a plain 0.
  const text = DataRead.text(category.id).trim();
  const number = text === "" ? Number.NaN : Number(text);
  return Number.isFinite(number) ? Math.trunc(number) || 0 : 0;
}

/** The channel merchant application, with an optional channel category. */
export class ChannelApplyPageState extends RoleApplicationPageState<ChannelApplyPageProps> {
  categories: JsonMap[] = [];
  selectedCategory = 0;

  readonly applyTitle = "申请渠道商";
  protected readonly fallbackTitle = "申请渠道商";
  protected readonly submitFailureText = null;

  private id(key: string): number {
    return routeIdOf(this.props.params, key);
  }

  /**
   * One positive id is enough. This decides whether a failed application is shown as failed or as
   * a fresh form.
   */
  protected get hasSource(): boolean {
    return this.id("channel_qr_id") > 0 || this.id("admin_id") > 0 || this.id("salesman_id") > 0;
  }

  get statusLines(): string[] {
    switch (this.status) {
      case 1:
        return ["您已经成功提交申请", "审核将在3个工作日内出结果，请耐心等待"];
      case 2:
        return ["恭喜您，审核通过！", "您已具备渠道商资格，快去分享体验吧~"];
      case 3:
        return ["请联系平台管理人员询问原因"];
      case 4:
        // The reason given with the refusal wins; a blank or whitespace-only one falls back to the
        // fixed advice.
        return [DataRead.text(this.info.sh_text).trim() || "请联系平台管理人员询问失败原因"];
      default:
        return [];
    }
  }

  chooseCategory(id: number | null): void {
    // Once the session has changed for good the choice is frozen, matching the disabled chooser.
    if (this.sessionChangedForGood) return;
    this.setState(() => {
      this.selectedCategory = id ?? 0;
    });
  }

  protected async loadSteps(ticket: RoleTicket): Promise<void> {
    // The configuration must come first, since it decides below whether the categories are
    // requested at all.
    const config = this.rootOf(await this.props.repository.configInfo());
    if (!ticket.current) return;
    // A `scan_record_id` means the scan is already recorded, so posting again would count it
    // twice.
    if (this.id("scan_record_id") === 0) {
      const records: Array<[ScanRecordType, number]> = [];
      // The agent's record goes before the salesman's; with both ids present, two records are
      // posted in that order.
      if (this.id("admin_id") > 0) records.push([ScanRecordType.channelByAgent, this.id("admin_id")]);
      if (this.id("salesman_id") > 0)
        records.push([ScanRecordType.channelBySalesman, this.id("salesman_id")]);
      await this.postScanRecords(records);
      if (!ticket.current) return;
    }
    const categoriesOn = isPromotionSwitchOn(DataRead.map(config.plugAuth).channelcate);
    // Neither request depends on the other, so they run together. If one fails the whole step
    // fails, and no half-loaded page is applied.
    const [infoReply, categoryReply] = await Promise.all([
      this.catalog.call("channel", "channelInfo"),
      categoriesOn ? this.catalog.call("channel", "channelCateSelect") : Promise.resolve(null),
    ]);
    if (!ticket.current) return;
    const info = this.rootOf(infoReply);
    const categories = [noCategory, ...(categoriesOn ? DataRead.list(categoryReply) : [])];
    const earlier = truncatedIntegerOf(info.cate_id);
    // A category chosen earlier may since have been removed. With `cate_id` 7 and ids 0, 2 and 2
    // this is false, and the selection returns to 0.
    const known = categories.some((category) => truncatedIntegerOf(category.id) === earlier);
    let status = roleStatusOf(info);
    // Without a source, a failed application counts as none, so the form opens directly instead of
    // the failure view.
    if (!this.hasSource && status === RoleApplicationStatus.failed) status = RoleApplicationStatus.none;
    // The categories and the selection are set inside this callback so that they change together
    // with the info and status.
    this.applyInfo(info, status, ["mobile", "phone"], () => {
      this.categories = categories;
      this.selectedCategory = known ? earlier : 0;
    });
  }

  protected async send(ticket: RoleTicket): Promise<void> {
    // `id` comes from the loaded info and is 0 for a first application. Texts are trimmed before
    // sending, and the remark is trimmed before it is cut, so outer spaces do not use up its
    // length.
    await this.catalog.call("channel", "applyChannel", {
      params: {
        id: truncatedIntegerOf(this.info.id),
        user_name: this.values.userName.trim(),
        true_user_name: this.values.trueUserName.trim(),
        mobile: this.values.phone.trim(),
        cate_id: this.selectedCategory,
        text: cutToUnits(this.values.remark.trim()),
        channel_qr_id: this.id("channel_qr_id"),
        admin_id: this.id("admin_id"),
        salesman_id: this.id("salesman_id"),
      },
    });
    // The application has been sent by this point; an outdated ticket only stops the success
    // message and the navigation.
    if (!ticket.current) return;
    await this.leaveAfterSuccess(ticket, () =>
      rolePageRoute("UserAuxiliaryPage", this.props.openApplyResult),
    );
  }

  protected openIncome(): void {
    void this.context.navigator.pushReplacement(rolePageRoute("ChannelIncomePage", this.props.openIncome));
  }

  /**
   * Does nothing when this is the only page on the stack.
   */
  protected openMine(): void {
    if (this.context.navigator.canPop()) this.context.navigator.pop();
  }
}
