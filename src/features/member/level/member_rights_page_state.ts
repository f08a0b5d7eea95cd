import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { levelIdOf } from "./member_levels";

export interface MemberRightsPageProps {
  repository: LegacyApiRepository;
  /** The level whose rights are shown. */
  id: number;
  /** The customer's own level id. */
  memberFlag: number;
  /** Each with "rights_id" or "id". */
  rights: readonly JsonMap[];
  /** The right shown first, kept within the list. Default 0. */
  initialIndex?: number;
}

/** Rights whose unlocking follows the levels that have them rather than the level shown. */
const levelListKinds: ReadonlySet<string> = new Set(["customer_service", "first_refund"]);

/** "会员权益": one right of a level at a time; the newest load wins. */
export class MemberRightsPageState extends PageState<MemberRightsPageProps> {
  active = Math.min(
    Math.max(Math.trunc(this.props.initialIndex ?? 0), 0),
    Math.max(this.props.rights.length - 1, 0),
  );
  detail: JsonMap = {};
  loading = true;
  error: string | null = null;

  private readonly guard = new ReplyGuard(this, { session: () => this.props.repository.client.store });

  /** The active right's id: its "rights_id", else its "id"; 0 without rights. */
  get rightsId(): number {
    const right = this.props.rights[this.active];
    if (right === undefined) return 0;
    return truncatedIntegerOf(right.rights_id ?? right.id);
  }

  get info(): JsonMap {
    return DataRead.map(this.detail.rights_info);
  }

  get kind(): string {
    return DataRead.text(this.info.key);
  }

  get levelList(): JsonMap[] {
    return DataRead.list(this.detail.level_list);
  }

  get unlocked(): boolean {
    const { memberFlag, id } = this.props;
    if (levelListKinds.has(this.kind)) return this.levelList.some((level) => levelIdOf(level) === memberFlag);
    return memberFlag === id;
  }

  override initState(): void {
    void this.load();
  }

  selectRight(index: number): void {
    if (index === this.active) return;
    this.setState(() => {
      this.active = index;
    });
    void this.load();
  }

  async load(): Promise<void> {
    const ticket = this.guard.begin();
    const rightsId = this.rightsId;
    if (this.props.id < 1 || rightsId < 1) {
      this.setState(() => {
        this.loading = false;
        this.error = "请从会员中心选择权益";
      });
      return;
    }
    this.setState(() => {
      this.loading = true;
      this.error = null;
    });
    try {
      const reply = await LegacyApiCatalog.of(this.props.repository.client).call("member", "rightsInfo", {
        params: { id: this.props.id, rights_id: rightsId },
      });
      if (!ticket.current) return this.endStale(ticket);
      this.setState(() => {
        this.detail = DataRead.map(reply);
        this.loading = false;
      });
    } catch {
      if (!ticket.current) return this.endStale(ticket);
      this.setState(() => {
        this.loading = false;
        this.error = "会员权益加载失败";
      });
    }
  }

  /** A reply of another account is dropped; the newest load still ends. */
  private endStale(ticket: { readonly newest: boolean }): void {
    if (!ticket.newest) return;
    this.setState(() => {
      this.loading = false;
    });
  }
}
