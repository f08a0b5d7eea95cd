/*
 * Keeps the broker's summary and turns taps into routes or a cash-out. The base class's loading
 * obtains the summary through fetch, figure reads it as display text, and a completed cash-out
 * loads it again.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import type { Route } from "@/core/navigation/route";
import { replyRoot } from "@/core/network/reply_root";
import { RoleWalletModule } from "@/core/payment/role_wallet_module";
import {
  brokerInvitePosterRoute,
  brokerRecordsRoute,
  brokerTeamRoute,
  roleWalletRecordsRoute,
} from "./promotion_routes";
import { cashOutOfRole, type RoleHomePageProps, RoleHomePageState } from "./role_home_page_state";

export type BrokerIncomePageProps = RoleHomePageProps;

/**
 * Keys the route table in openTool, so a new tool does not compile until it has a route there.
 */
export type BrokerTool = "commission" | "invites" | "withdrawals";

/** A counter cell's width: 220 on a screen wider than 500, else half of the screen width less 64. */
export function brokerCounterWidth(screenWidth: number): number {
  // A width of exactly 500 still takes the half: (500 - 64) / 2 = 218.
  return screenWidth > 500 ? 220 : (screenWidth - 64) / 2;
}

/** "我是技师经纪人": the broker's money, tools, counters and the technician invitation. */
export class BrokerIncomePageState extends RoleHomePageState<BrokerIncomePageProps> {
  /**
   * Empty until a load is applied, so figures show their fallbacks before that.
   */
  summary: JsonMap = {};
  ruleShown = false;
  protected readonly failureText = "经纪人收益加载失败，请重试";
  protected override get signedInOnly(): boolean {
    return true;
  }

  /** A figure of the summary as text, `fallback` when blank. */
  figure(key: string, fallback = "0"): string {
    // A blank text falls back, but "0" is a non-empty string and stays, even with another
    // fallback.
    return DataRead.text(this.summary[key]).trim() || fallback;
  }

  protected async fetch(): Promise<() => void> {
    const reply = await this.catalog.call("coachbroker", "brokerIndex");
    // Returns the update instead of making it, so fetch itself leaves the shown summary untouched.
    return () => {
      this.summary = replyRoot(reply);
    };
  }

  openTool(tool: BrokerTool): void {
    if (!this.guard.same) return;
    const { repository } = this.props;
    // Each entry is a function, so only the tapped tool's route is built.
    const routes: Record<BrokerTool, () => Route> = {
      commission: () => brokerRecordsRoute(repository),
      invites: () => brokerTeamRoute(repository),
      withdrawals: () => roleWalletRecordsRoute(repository, RoleWalletModule.coachbroker),
    };
    void this.context.navigator.push(routes[tool]());
  }

  openInvite(): void {
    if (!this.guard.same) return;
    // The poster gets the summary as it stands at the tap.
    void this.context.navigator.push(brokerInvitePosterRoute(this.props.repository, this.summary));
  }

  cashOut(): Promise<void> {
    const say = (text: string) => this.context.messenger.showSnackBar(text);
    // The raw cash value is passed on, not figure's text, along with a callback that reloads the
    // summary.
    return cashOutOfRole(this, this.summary.cash, RoleWalletModule.coachbroker, say, () => this.load());
  }

  showRule(shown: boolean): void {
    this.setState(() => {
      this.ruleShown = shown;
    });
  }
}
