/*
 * Loads the customers a technician has blocked page by page and lifts a block on request. The base
 * list class gets its pages through `fetchPage`, while `remove` edits `list.rows` itself once the
 * server has answered.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { TechnicianRecordListState } from "../performance/technician_record_list";

export interface TechnicianShieldPageProps {
  repository: LegacyApiRepository;
}

export function shieldName(row: JsonMap): string {
  return DataRead.firstText(row, ["nickName", "name"], { fallback: "用户" });
}

export function shieldRecordId(row: JsonMap): number {
  return Math.trunc(DataRead.number(row.id));
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** "拉黑用户": the customers the technician blocked, each with a button that lifts the block. */
export class TechnicianShieldPageState extends TechnicianRecordListState<TechnicianShieldPageProps> {
  busy = false;

  protected get failureText(): string {
    return "拉黑列表加载失败";
  }

  protected fetchPage(page: number): Promise<unknown> {
    return this.catalog.call("technician", "shieldCoachList", { params: { page } });
  }

  /** Lifts one block; the row leaves the list in place, without a reload. A row without an id sends nothing. */
  async remove(row: JsonMap): Promise<void> {
    const id = shieldRecordId(row);
    // `busy` stays set through the waits below, so a second tap during the request or just after
    // its message is dropped, not queued.
    if (this.busy || id <= 0) return;
    // Taken before the request, so that an answer arriving after a change of session leaves the
    // list alone.
    const ticket = this.guard.ticket();
    this.setState(() => (this.busy = true));
    try {
      await this.catalog.call("technician", "shieldUserDel", { params: { id } });
      if (!ticket.sameSession || !this.mounted) return;
      this.setState(() => {
        // Compares by object identity: just the row passed in goes, even if another entry had the
        // same id.
        this.list.rows = this.list.rows.filter((entry) => entry !== row);
      });
      this.show("移除成功");
      await wait(1000);
    } catch (error) {
      this.show(LegacyApiException.messageOf(error, "移除失败，请稍后重试"));
      await wait(2000);
    } finally {
      this.setState(() => (this.busy = false));
    }
  }

  private show(text: string): void {
    if (this.mounted) this.context.messenger.showSnackBar(text);
  }
}
