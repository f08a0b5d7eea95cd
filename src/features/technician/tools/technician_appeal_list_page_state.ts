import { DataRead } from "@/core/data/data_read";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { TechnicianRecordListState } from "../performance/technician_record_list";

export interface TechnicianAppealListPageProps {
  repository: LegacyApiRepository;
}

/** "差评申诉记录": the appeals by status, with the count still waiting for an answer. */
export class TechnicianAppealListPageState extends TechnicianRecordListState<TechnicianAppealListPageProps> {
  status = 0;
  wait = 0;

  protected get failureText(): string {
    return "申诉记录加载失败";
  }

  protected fetchPage(page: number): Promise<unknown> {
    return this.catalog.call("technician", "appealList", {
      params: { page, limit: 10, status: this.status },
    });
  }

  protected override readFirstPage(reply: unknown): void {
    this.wait = Math.trunc(DataRead.number(DataRead.map(reply).wait));
  }

  /** A tab tap: another status starts over at page 1, dropping the older tab's replies. */
  select(status: number): void {
    if (status === this.status) return;
    this.setState(() => (this.status = status));
    void this.list.refresh();
  }
}
