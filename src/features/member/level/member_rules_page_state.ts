/*
 * Loads the level rules and keeps them as one text, which also carries the loading, fallback and
 * failure messages, so the view has a single value to show. A reply that is no longer current is
 * dropped and leaves that text as it was. Links in the rules open only while the page is mounted
 * and the session is the one it opened with.
 */
import { DataRead } from "@/core/data/data_read";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard, type ReplyTicket } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { openServerLink } from "./member_server_link";

export interface MemberRulesPageProps {
  repository: LegacyApiRepository;
}

/** "会员规则": the level rules as rich text. */
export class MemberRulesPageState extends PageState<MemberRulesPageProps> {
  content = "加载中…";

  private readonly guard = new ReplyGuard(this, { session: () => this.props.repository.client.store });
  /** Taken when the page opens: links open only for that account. */
  private opened: ReplyTicket | null = null;

  override initState(): void {
    // Taken before the first load and kept apart from the tickets of the loads, so reloading does
    // not move the account that links are tied to.
    this.opened = this.guard.ticket();
    void this.load();
  }

  async load(): Promise<void> {
    const ticket = this.guard.begin();
    try {
      const reply = await LegacyApiCatalog.of(this.props.repository.client).call("member", "configInfo");
      if (!ticket.current) return;
      this.setState(() => {
        this.content = DataRead.firstText(DataRead.map(reply), ["member_text", "text", "rule", "content"], {
          fallback: "会员规则以后台配置为准",
        });
      });
    } catch {
      if (!ticket.current) return;
      this.setState(() => {
        this.content = "会员规则加载失败";
      });
    }
  }

  openLink(url: string): Promise<unknown> {
    // The condition is a function, so openServerLink evaluates it at the tap. Without an opening
    // ticket it is false.
    return openServerLink(this, url, () => this.mounted && (this.opened?.sameSession ?? false));
  }
}
