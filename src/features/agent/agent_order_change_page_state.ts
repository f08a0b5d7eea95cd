/*
 * Loads the technicians for a transfer, keeps the one chosen and posts it with the order id. load
 * runs from initState and fills the candidates; choose records an id, which makes canSubmit true;
 * submit then posts and leaves the page on success, or shows a message and stays, with the choice
 * kept for another try.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { wholeNumberOf } from "@/core/data/text_form";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { AgentOrderModule } from "./agent_order_rules";
import { AgentPageState } from "./agent_page_state";

export interface AgentOrderChangePageProps {
  repository: LegacyApiRepository;
  orderId: number;
  module: AgentOrderModule;
}

/** A candidate's id from "id", else "coach_id"; null when it does not read as an integer. */
export function candidateId(row: JsonMap): number | null {
  // The text is picked before it is parsed: an id of "abc" gives null even when coach_id holds 7,
  // and choose ignores such a row.
  return wholeNumberOf(DataRead.firstText(row, ["id", "coach_id"]));
}

export function candidateName(row: JsonMap): string {
  return DataRead.firstText(row, ["coach_name", "name", "nickName"], { fallback: "技师" });
}

/** "转单": the server's candidates for the order, one chosen, the transfer posted without a confirmation. */
export class AgentOrderChangePageState extends AgentPageState<AgentOrderChangePageProps> {
  loading = true;
  candidates: JsonMap[] = [];
  /**
   * Null until a row is picked. It holds the id rather than the row, and submit sends it as
   * coach_id.
   */
  chosen: number | null = null;
  busy = false;
  private readonly guard = new ReplyGuard(this);
  get canSubmit(): boolean {
    return !this.busy && this.chosen !== null;
  }

  override initState(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const ticket = this.guard.begin();
    const { module } = this.props;
    try {
      // The admin module has its own action for this list; any other module uses coachList.
      const action = module === "admin" ? "orderChangeCoachList" : "coachList";
      const reply = await this.catalog.call(module, action, { params: { page: 1 } });
      if (!ticket.current) return;
      this.setState(() => {
        this.candidates = DataRead.list(reply, { keys: ["data", "list"] });
        this.loading = false;
      });
    } catch {
      // A failed load shows the empty list with its disabled button.
      if (!ticket.current) return;
      this.setState(() => {
        this.loading = false;
      });
    }
  }

  choose(row: JsonMap): void {
    const id = candidateId(row);
    if (id === null) return;
    this.setState(() => {
      this.chosen = id;
    });
  }

  async submit(): Promise<void> {
    // Checked here as well as on the button, so a second tap before the redraw posts nothing.
    if (!this.canSubmit) return;
    this.setState(() => {
      this.busy = true;
    });
    try {
      await this.catalog.call(this.props.module, "orderChangeCoach", {
        params: { order_id: this.props.orderId, coach_id: this.chosen },
      });
      // The transfer has gone through, but the page was left meanwhile, so a pop now would close
      // some other page.
      if (!this.mounted) return;
      this.context.messenger.showSnackBar("转单成功");
      this.context.navigator.pop();
    } catch (error) {
      if (this.mounted)
        this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, "转单失败，请稍后重试"));
    } finally {
      this.setState(() => {
        this.busy = false;
      });
    }
  }
}
