/*
 * Loads the first page of the agent's commission records and turns raw rows into display texts.
 * The state requests once on initialisation and again on each refresh, and a guard ticket lets
 * only the current request change the rows or the loading flag. The readings are plain functions
 * on a row, kept apart from the state so that the cards can use them directly.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";

export interface AgentCommissionPageProps {
  repository: LegacyApiRepository;
}

/** One commission record's readings. */
export const CommissionRecord = {
  title(row: JsonMap): string {
    return DataRead.firstText(row, ["coach_name", "name"], { fallback: "技师提成" });
  },
  status(row: JsonMap): string {
    // Only 2 counts as paid, as number or text; a missing status falls to 未到账.
    return truncatedIntegerOf(row.status) === 2 ? "已到账" : "未到账";
  },
  time(row: JsonMap): string {
    return DataRead.firstText(row, ["start_time", "create_time"], { fallback: "服务记录" });
  },
  amount(row: JsonMap): string {
    // The first filled field wins: coach_cash "3" with cash "9" shows 提成 ¥3.
    return `提成 ¥${DataRead.firstText(row, ["coach_cash", "cash", "commission"], { fallback: "0" })}`;
  },
};

/** "佣金信息": the first page of the agent's commission records; a failure keeps the rows shown. */
export class AgentCommissionPageState extends PageState<AgentCommissionPageProps> {
  rows: JsonMap[] = [];
  loading = true;
  private readonly guard = new ReplyGuard(this);

  private get catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  override initState(): void {
    void this.load();
  }

  /** Page 1 only, also for pull to refresh, which keeps the cards until the reply replaces them. */
  async load(): Promise<void> {
    // Taken before the await, so the reply can be matched to the request that asked for it.
    const ticket = this.guard.begin();
    try {
      const reply = await this.catalog.call("agent", "commList", { params: { page: 1 } });
      // A reply overtaken by a newer load is dropped, or it could put older rows over newer ones.
      if (!ticket.current) return;
      this.setState(() => {
        this.rows = DataRead.list(reply, { keys: ["data", "list"] });
        this.loading = false;
      });
    } catch {
      if (!ticket.current) return;
      // The rows are left alone: empty after a failed first load, the previous cards after a
      // failed refresh.
      this.setState(() => {
        this.loading = false;
      });
    }
  }
}
