import type { JsonMap } from "@/core/data/json";
import type { PageState } from "@/core/navigation/page_state";
import { ReplyGuard, type ReplyTicket } from "@/core/navigation/reply_guard";
import type { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { ServiceRecording } from "@/core/recording/service_recording";
import { TechnicianOrderServices } from "./technician_order_services";
import {
  changeOrderStatus,
  type StatusChangeRequest,
  type StatusChangeResult,
} from "./technician_status_change";

/** What a page names of one status change; the rest comes from the page's actions. */
export type StatusChangeStep = Pick<
  StatusChangeRequest,
  "orderId" | "type" | "dispatch" | "extra" | "check" | "ownsService"
>;

/**
 * The actions a technician order page runs on its orders: one at a time under the page's busy mark, each
 * under a ticket of the account and route, the status change with the page's configuration.
 */
export class TechnicianOrderActions {
  readonly services: TechnicianOrderServices;
  private readonly guard: ReplyGuard;

  constructor(
    private readonly page: PageState<{ repository: LegacyApiRepository }>,
    private readonly config: { read: () => JsonMap; keep: (config: JsonMap) => void },
  ) {
    this.services = new TechnicianOrderServices(() => page.props.repository);
    this.guard = new ReplyGuard(page, {
      session: () => page.props.repository.client.store,
      routeIsCurrent: true,
    });
  }

  get catalog(): LegacyApiCatalog {
    return this.services.catalog;
  }

  get recording(): ServiceRecording {
    return this.services.recording;
  }

  readonly say = (text: string): void => this.page.context.messenger.showSnackBar(text);

  /** Runs `action` with `busy` marked around it, under a ticket taken now; nothing when that is not current. */
  async run(busy: (on: boolean) => void, action: (ticket: ReplyTicket) => Promise<void>): Promise<void> {
    const ticket = this.guard.ticket();
    if (!ticket.current) return;
    busy(true);
    try {
      await action(ticket);
    } finally {
      busy(false);
    }
  }

  /** One status change under `ticket`, with the page's configuration, kept again when the step reads it. */
  change(ticket: ReplyTicket, step: StatusChangeStep): Promise<StatusChangeResult> {
    return changeOrderStatus({
      ...step,
      page: this.page,
      repository: this.page.props.repository,
      services: this.services,
      ticket,
      config: this.config.read(),
      configRead: this.config.keep,
      say: this.say,
    });
  }

  /** "联系客户" of `orderId`. */
  contact(ticket: ReplyTicket, orderId: number, dispatch: boolean): Promise<void> {
    return this.services.contact(ticket, this.say, orderId, dispatch);
  }

  /** "删除订单": asks, deletes, then runs `deleted`; a failure is said. */
  async deleteOrder(
    orderId: number,
    dispatch: boolean,
    busy: (on: boolean) => void,
    deleted: () => Promise<void> | void,
  ): Promise<void> {
    const { page } = this;
    const yes = await page.context.messenger.confirm({
      title: "删除订单",
      content: "确定删除此订单吗？",
      cancelText: "取消",
      confirmText: "确定",
    });
    if (!yes || !page.mounted) return;
    busy(true);
    try {
      await this.catalog.call("technician", dispatch ? "dispatchDelOrder" : "delOrder", {
        params: { id: orderId },
      });
      await deleted();
    } catch (error) {
      if (page.mounted) this.say(LegacyApiException.messageOf(error, "删除失败，请重试"));
    } finally {
      busy(false);
    }
  }
}
