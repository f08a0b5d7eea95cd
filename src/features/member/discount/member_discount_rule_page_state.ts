import { DataRead } from "@/core/data/data_read";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { followSession } from "@/core/navigation/session_follower";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { openServerLink } from "../level/member_server_link";

export interface MemberDiscountRulePageProps {
  repository: LegacyApiRepository;
  /** The agreement as HTML; without it the page loads it itself. */
  agreementText?: string | null;
}

/** The member agreement as rich text; closed for good once the account changed. */
export class MemberDiscountRulePageState extends PageState<MemberDiscountRulePageProps> {
  content = "加载中…";
  /** Set for good once the account changed under the page. */
  closed = false;

  private readonly guard = new ReplyGuard(this, { session: () => this.store });

  constructor(...args: ConstructorParameters<typeof PageState<MemberDiscountRulePageProps>>) {
    super(...args);
    followSession(
      this,
      () => this.store,
      () => this.sessionChanged(),
    );
  }

  /** Shown, not closed, and under the account it opened with. */
  get current(): boolean {
    return this.mounted && !this.closed && this.guard.ticket().sameSession;
  }

  private get store() {
    return this.props.repository.client.store;
  }

  override initState(): void {
    void this.load();
  }

  override didUpdateProps(old: MemberDiscountRulePageProps): void {
    const sameClient = old.repository.client === this.props.repository.client;
    if (sameClient && (old.agreementText ?? null) === (this.props.agreementText ?? null)) return;
    if (!sameClient) this.closed = false;
    if (!this.current) return;
    this.setState(() => {
      this.content = "加载中…";
    });
    void this.load();
  }

  async load(): Promise<void> {
    if (!this.current) return;
    const ticket = this.guard.begin();
    const given = this.props.agreementText;
    if (given !== undefined && given !== null) {
      this.setState(() => {
        this.content = given;
      });
      return;
    }
    try {
      const reply = await LegacyApiCatalog.of(this.props.repository.client).call("memberdiscount", "index");
      if (!ticket.current || this.closed) return;
      this.setState(() => {
        this.content = DataRead.firstText(DataRead.map(reply), ["text"], { fallback: "暂无会员协议内容" });
      });
    } catch {
      if (!ticket.current || this.closed) return;
      this.setState(() => {
        this.content = "会员协议加载失败";
      });
    }
  }

  /** A tapped http or https link opens in the in-app web page, while the page is shown for the same account. */
  openLink(url: string): Promise<unknown> {
    return openServerLink(this, url, () => this.current);
  }

  private sessionChanged(): void {
    this.closed = true;
    this.guard.bump();
    if (!this.mounted) return;
    this.setState(() => {
      this.content = "登录状态已改变，请重新打开会员协议";
    });
  }
}
