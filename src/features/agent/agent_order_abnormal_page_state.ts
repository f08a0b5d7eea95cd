import { isJsonMap } from "@/core/data/json";
import { textForm } from "@/core/data/text_form";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { AgentOrderModule } from "./agent_order_rules";
import { AgentPageState } from "./agent_page_state";

export interface AgentOrderAbnormalPageProps {
  repository: LegacyApiRepository;
  orderId: number;
  module: AgentOrderModule;
}

/** The plain text form of a reply: {k: v}, [a, b], texts without quotes, nested alike. */
export function plainTextOf(value: unknown, depth = 0): string {
  // Past this depth a value is cut short rather than overflowing the stack.
  if (depth > 64) return "…";
  if (Array.isArray(value)) return `[${value.map((entry) => plainTextOf(entry, depth + 1)).join(", ")}]`;
  if (isJsonMap(value)) {
    const entries = Object.entries(value).map(([key, entry]) => `${key}: ${plainTextOf(entry, depth + 1)}`);
    return `{${entries.join(", ")}}`;
  }
  return textForm(value);
}

/** "订单异常详情": what the server records about an abnormal order, as plain text. */
export class AgentOrderAbnormalPageState extends AgentPageState<AgentOrderAbnormalPageProps> {
  loading = true;
  private data: { value: unknown } | null = null;
  private readonly guard = new ReplyGuard(this);
  get text(): string {
    return this.data === null ? "{}" : plainTextOf(this.data.value);
  }

  override initState(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const ticket = this.guard.begin();
    try {
      const value = await this.catalog.call(this.props.module, "abnOrderInfo", {
        params: { id: this.props.orderId },
      });
      if (!ticket.current) return;
      this.setState(() => {
        this.data = { value };
        this.loading = false;
      });
    } catch {
      // A failed load keeps the text shown so far ("{}" at first), without a message.
      if (!ticket.current) return;
      this.setState(() => {
        this.loading = false;
      });
    }
  }
}
