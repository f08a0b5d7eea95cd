/*
 * Keeps one appeal form from the choice of an order to its submission. chooseOrder takes `order`
 * from the result of the pushed choice page, setReason stores the text, and submit checks both
 * before posting them through addAppeal. `submitting` is the shared lock: while it is true,
 * choosing, opening the list and a second submit return at once. After each wait the code checks
 * `mounted` before touching state or the navigator, since the page may be gone by then.
 */
import { DataRead } from "@/core/data/data_read";
import { isJsonMap, type JsonMap } from "@/core/data/json";
import { PageState } from "@/core/navigation/page_state";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import {
  technicianAppealChoiceRoute,
  technicianAppealListRoute,
  technicianAppealSuccessRoute,
} from "../technician_routes";
import { appealOrderId } from "./technician_appeal_rows";

export interface TechnicianAppealBoxPageProps {
  repository: LegacyApiRepository;
}

/** "提交申诉": the order chosen on the choice page, the reason, and the submission. */
export class TechnicianAppealBoxPageState extends PageState<TechnicianAppealBoxPageProps> {
  reason = "";
  order: JsonMap = {};
  submitting = false;

  private get catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  /**
   * The empty starting map yields no positive id, so submit asks for an order until one has been
   * chosen.
   */
  get orderChosen(): boolean {
    return appealOrderId(this.order) > 0;
  }

  setReason(text: string): void {
    this.setState(() => (this.reason = text));
  }

  /** Opens the choice page on the chosen order; its result, while nothing is being sent, is the new choice. */
  async chooseOrder(): Promise<void> {
    if (this.submitting) return;
    const { repository } = this.props;
    const result = await this.context.navigator.push(
      technicianAppealChoiceRoute({ repository, commentId: appealOrderId(this.order) }),
    );
    // Closing the choice page without an order gives no map, which keeps the earlier choice.
    // `submitting` is read again because it may have changed during the wait.
    if (!isJsonMap(result) || !this.mounted || this.submitting) return;
    this.setState(() => (this.order = { ...result }));
  }

  openAppealList(): void {
    if (this.submitting) return;
    void this.context.navigator.push(technicianAppealListRoute({ repository: this.props.repository }));
  }

  /** Sends the reason as typed; on success the success page takes this page's place. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    if (!this.orderChosen) {
      this.show("请选择关联订单");
      return;
    }
    if (this.reason.trim() === "") {
      this.show("请输入申诉理由");
      return;
    }
    // Set before the first await, so a second tap already finds the lock closed.
    this.setState(() => (this.submitting = true));
    try {
      await this.catalog.call("technician", "addAppeal", {
        params: { content: this.reason, order_code: DataRead.text(this.order.order_code) },
      });
      if (!this.mounted) return;
      void this.context.navigator.pushReplacement(
        technicianAppealSuccessRoute({ repository: this.props.repository }),
      );
    } catch (error) {
      this.show(LegacyApiException.messageOf(error, "申诉提交失败，请稍后重试"));
    } finally {
      // Runs on the early return too. After a failure it unlocks the form with order and reason
      // unchanged, ready for another try.
      if (this.mounted) this.setState(() => (this.submitting = false));
    }
  }

  private show(text: string): void {
    if (this.mounted) this.context.messenger.showSnackBar(text);
  }
}
