import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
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
    const ticket = this.guard.begin();
    this.setState(() => {
      this.loading = true;
      this.error = null;
    });
    try {
      const reply = await this.props.repository.serviceCateList();
      if (!ticket.current) return;
      this.setState(() => {
        this.rows = DataRead.list(reply, { keys: ["data", "list", "cate"] });
        this.loading = false;
      });
    } catch (error) {
      if (!ticket.current) return;
      this.setState(() => {
        this.error = LegacyApiException.messageOf(error, "服务分类加载失败");
        this.loading = false;
      });
    }
  }

  openCategory(id: number, title: string): void {
    if (id <= 0) return;
    const { repository, store } = this.props;
    void this.context.navigator.push(serviceListRoute({ repository, store, pid: id, industryId: 0, title }));
  }
}
