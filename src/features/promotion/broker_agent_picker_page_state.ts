import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { type BrokerListPageProps, BrokerListPageState, textOr } from "./broker_list_page_state";

export interface BrokerAgentPickerPageProps extends BrokerListPageProps {
  /** The chosen agent to start from. */
  current?: JsonMap;
}

/** The platform as the broker's inviting side. */
export const platformInviter: Readonly<JsonMap> = { id: 0, agent_name: "平台" };

const levelWords = ["", "城市", "区县", "省"];

/** An agent row's id: the whole part of its number, 0 when unreadable. */
export function agentIdOf(row: JsonMap): number {
  return Math.trunc(DataRead.number(row.id));
}

/** An agent row as the picker shows it. */
export const BrokerAgentRow = {
  title(row: JsonMap): string {
    return textOr(row.agent_name, "-");
  },
  /** The level word (city_type clamped to 0..3) and "代理". */
  subtitle(row: JsonMap): string {
    const level = Math.min(Math.max(Math.trunc(DataRead.number(row.city_type)), 0), 3);
    return `${levelWords[level]}代理`;
  },
  avatar(row: JsonMap): string {
    return DataRead.text(row.avatarUrl).trim();
  },
};

/** "选择代理": the agents, searched by name; "确定" closes with the row picked. */
export class BrokerAgentPickerPageState extends BrokerListPageState<BrokerAgentPickerPageProps> {
  selected: JsonMap = { ...(this.props.current ?? {}) };

  protected get endpoint(): string {
    return "adminList";
  }

  protected get failureText(): string {
    return "代理列表加载失败，请重试";
  }

  protected override failureOf(): string {
    return this.failureText;
  }

  protected override params(page: number): JsonMap {
    return { page, limit: 10, status: 0, nickName: this.search.trim() };
  }

  protected override sessionEnded(): void {
    this.selected = {};
  }

  protected override searchChanged(): void {
    this.selected = {};
  }

  isSelected(row: JsonMap): boolean {
    return DataRead.map(this.selected).id !== undefined && agentIdOf(row) === agentIdOf(this.selected);
  }

  select(row: JsonMap): void {
    if (!this.guard.same) return;
    this.setState(() => {
      this.selected = row;
    });
  }

  get canConfirm(): boolean {
    return this.guard.same && agentIdOf(this.selected) > 0;
  }

  confirm(): void {
    if (this.canConfirm) this.context.navigator.pop(this.selected);
  }
}
