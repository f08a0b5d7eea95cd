/*
 * Loads the post categories, tracks which ids are chosen and pops the page with the matching rows.
 * The session is captured when the page opens, and both the arriving reply and confirm check it,
 * so rows are neither stored nor returned after the account has changed. An account limited to
 * booking sends no request.
 */
import { BookingOnlyPolicy } from "@/core/auth/booking_only_policy";
import { TechnicianMediaSession } from "@/core/auth/technician_media_session";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { loadShowing } from "@/core/navigation/page_load";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";

export interface DynamicCategoryPageProps {
  repository: LegacyApiRepository;
  selectedCategoryIds: ReadonlySet<number>;
}

/** A category row's id: 0 when missing or not a number. */
export function categoryId(row: JsonMap): number {
  return truncatedIntegerOf(row.id);
}

/** "选择分类": toggles post categories and closes with the chosen rows. */
export class DynamicCategoryPageState extends PageState<DynamicCategoryPageProps> {
  rows: JsonMap[] = [];
  loading = true;
  error: string | null = null;
  selected = new Set<number>();
  private identity: TechnicianMediaSession | null = null;
  private readonly guard = new ReplyGuard(this);

  get isBookingOnly(): boolean {
    return BookingOnlyPolicy.enabledFor(this.props.repository.client.store.role);
  }

  override initState(): void {
    // Copies the set, since toggle changes it in place and the caller's own set must stay as it
    // was.
    this.selected = new Set(this.props.selectedCategoryIds);
    this.identity = new TechnicianMediaSession(this.props.repository.client.store);
    void this.load();
  }

  override dispose(): void {
    this.identity?.dispose();
  }

  async load(): Promise<void> {
    // Leaves loading at true, which does not show because the page returns its booking-only view
    // first.
    if (this.isBookingOnly) return;
    await loadShowing(this, this.guard.begin(), {
      read: () => LegacyApiCatalog.of(this.props.repository.client).call("dynamic", "cateList"),
      apply: (reply) => {
        // A reply that arrives under another session leaves rows untouched and sets the error
        // instead.
        if (this.identity?.current === true) this.rows = DataRead.list(reply, { keys: ["data", "list"] });
        else this.error = "登录状态已变化，请重新进入";
      },
      failureText: "分类加载失败，请重试",
    });
  }

  toggle(row: JsonMap): void {
    const id = categoryId(row);
    this.setState(() => {
      if (this.selected.has(id)) this.selected.delete(id);
      else this.selected.add(id);
    });
  }

  confirm(): void {
    if (this.identity?.current !== true) {
      this.context.messenger.showSnackBar("登录状态已变化，请重新进入");
      return;
    }
    // Keeps the order of the loaded rows and drops chosen ids that no row has: with 3 and 9
    // selected and rows 1 and 3, the result is row 3 alone.
    const chosen = this.rows.filter((row) => this.selected.has(categoryId(row)));
    if (chosen.length === 0) {
      this.context.messenger.showSnackBar("请选择分类");
      return;
    }
    this.context.navigator.pop(chosen);
  }
}
