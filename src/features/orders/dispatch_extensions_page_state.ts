/*
 * Loads a customer's pending extensions and sends the confirmation of one, keeping the load phase
 * and a busy flag for the page to draw. The state is bound to the first customer token it sees:
 * isCurrent remembers that token and is asked again after the dialog and after the confirm reply.
 * reload() replaces the load value at start, on request and after a successful confirm.
 */
import { AppRole } from "@/core/auth/app_role";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { followSession } from "@/core/navigation/session_follower";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";

export interface DispatchExtensionsPageProps {
  repository: LegacyApiRepository;
}

export type ExtensionsLoad =
  { phase: "loading" } | { phase: "loaded"; rows: JsonMap[] } | { phase: "failed"; message: string };

/** "三方续钟": technicians' time extensions of dispatch orders, confirmed by the customer. */
export class DispatchExtensionsPageState extends PageState<DispatchExtensionsPageProps> {
  load: ExtensionsLoad = { phase: "loading" };
  busy = false;
  /**
   * Set once and not cleared in this class, so signing back in with the first token does not
   * revive the page.
   */
  private sessionChanged = false;
  private token: string | null = null;
  private readonly loads = new ReplyGuard(this);
  private readonly catalog = LegacyApiCatalog.of(this.props.repository.client);

  readonly session = followSession(
    this,
    () => this.props.repository.client.store,
    () => {
      // isCurrent stores the token on its first success, so a customer who signs in while no token
      // is kept is adopted and not treated as a change.
      if (this.isCurrent || this.sessionChanged) return;
      this.setState(() => {
        this.sessionChanged = true;
      });
    },
  );

  override initState(): void {
    void this.reload();
  }

  /** Signed in as a customer with the token seen first; false for good after a change. */
  get isCurrent(): boolean {
    if (this.sessionChanged) return false;
    const { store } = this.props.repository.client;
    if (!store.isLoggedIn || store.sessionRole !== AppRole.user) return false;
    this.token ??= store.autograph;
    return store.autograph === this.token;
  }

  async reload(): Promise<void> {
    // Taken before the session check, so that even the empty result makes list replies still under
    // way outdated.
    const ticket = this.loads.begin();
    if (!this.isCurrent) {
      this.setState(() => {
        this.load = { phase: "loaded", rows: [] };
      });
      return;
    }
    this.setState(() => {
      this.load = { phase: "loading" };
    });
    try {
      const reply = await this.catalog.call("user", "dispatchExtensionList");
      // Two quick refreshes can answer out of order; only the newest ticket may write the result,
      // and the catch below keeps the same rule for failures.
      if (!ticket.newest) return;
      this.setState(() => {
        this.load = { phase: "loaded", rows: DataRead.list(reply) };
      });
    } catch (error) {
      if (!ticket.newest) return;
      this.setState(() => {
        this.load = { phase: "failed", message: LegacyApiException.messageOf(error, "加载失败，点击重试") };
      });
    }
  }

  async confirm(row: JsonMap): Promise<void> {
    if (this.busy || !this.isCurrent) return;
    const id = Math.trunc(DataRead.number(row.id));
    // Ids such as 0 or 0.5 (truncated to 0) stop here, and the negated form also refuses NaN.
    if (!(id > 0)) return;
    const minutes = Math.trunc(DataRead.number(row.time_long));
    const yes = await this.context.messenger.confirm({
      title: "确认续钟",
      content: `延长服务 ${minutes} 分钟，费用 ¥${DataRead.text(row.pay_price)} 由原三方渠道结算。`,
      cancelText: "取消",
      confirmText: "确认续钟",
    });
    // The dialog may stay open while the page closes or the account changes, so both are checked
    // again before anything is sent.
    if (!yes || !this.mounted || !this.isCurrent) return;
    this.setBusy(true);
    try {
      const reply = await this.catalog.call("user", "dispatchConfirmExtension", { params: { id } });
      if (!this.mounted || !this.isCurrent) return;
      // Accepts true or a value that reads as 1, such as "1". Another reply throws into the catch
      // below, which shows the text given here.
      if (reply !== true && DataRead.number(reply) !== 1) {
        throw new LegacyApiException(-1, "平台未确认续钟，请刷新后重试");
      }
      // Not awaited, so the snack bar does not wait for the list; reload() handles its own load
      // errors.
      void this.reload();
      this.context.messenger.showSnackBar("续钟已确认");
    } catch (error) {
      if (this.mounted && this.isCurrent) {
        this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, "续钟确认失败，请重试"));
      }
    } finally {
      // Also reached by the return inside the try; otherwise the confirm buttons would stay
      // disabled.
      this.setBusy(false);
    }
  }

  private setBusy(busy: boolean): void {
    this.setState(() => {
      this.busy = busy;
    });
  }
}
