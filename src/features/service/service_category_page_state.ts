/*
 * Reads the top-level service categories into `rows` as soon as the page starts, and opens the
 * service list of the category the user picks. Each load hands `loadShowing` a fresh token from
 * the guard together with the read, the way to store its reply and the text for a failure.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { loadShowing } from "@/core/navigation/page_load";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { serviceListRoute } from "./service_routes";

export interface ServiceCategoryPageProps {
  repository: LegacyApiRepository;
  store: SessionStore;
}

/** "服务分类": the top-level service categories. */
export class ServiceCategoryPageState extends PageState<ServiceCategoryPageProps> {
  rows: JsonMap[] = [];
  loading = true;
  error: string | null = null;
  private readonly guard = new ReplyGuard(this);

  override initState(): void {
    void this.load();
  }

  async load(): Promise<void> {
    await loadShowing(this, this.guard.begin(), {
      read: () => this.props.repository.serviceCateList(),
      apply: (reply) => {
        this.rows = DataRead.list(reply, { keys: ["data", "list", "cate"] });
      },
      failureText: "服务分类加载失败",
    });
  }

  openCategory(id: number, title: string): void {
    // An id of 0 or below opens nothing, so a row without a usable id cannot push a service list
    // with an invalid `pid`.
    if (id <= 0) return;
    const { repository, store } = this.props;
    void this.context.navigator.push(serviceListRoute({ repository, store, pid: id, industryId: 0, title }));
  }
}
