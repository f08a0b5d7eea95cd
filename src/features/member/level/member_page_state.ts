/*
 * Loads the member data and holds it as the raw map, from which the ladder, the shown level and
 * the growth name are derived on each read. A successful load replaces the data, the customer's
 * level id and the selection in one setState; a tap changes only the selection. Each load takes a
 * ticket from the guard and checks it after the await, so a reply that is no longer current leaves
 * the data alone. The open methods hand the current values to the routes they push.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { memberGrowthRoute, memberRightsRoute, memberRulesRoute } from "../member_routes";
import { growthNameOf, levelIdOf, memberLevelsOf } from "./member_levels";
import { type MemberTask, memberTaskRoute } from "./member_task_routes";

export interface MemberPageProps {
  repository: LegacyApiRepository;
  /**
   * Null when the page was opened without a session store; openTask then refuses, while the rest
   * works through the repository.
   */
  store: SessionStore | null;
}

/** The four kinds of spending that earn growth value, in the order the task card lists them. */
export const memberTasks: ReadonlyArray<{ action: MemberTask; title: string }> = [
  { action: "service", title: "服务项目" },
  { action: "coach", title: "车费" },
  { action: "order", title: "加钟" },
  { action: "stored", title: "余额充值" },
];

/** "会员中心": the customer's level and growth against the ladder, each level's coupons and rights. */
export class MemberPageState extends PageState<MemberPageProps> {
  data: JsonMap = {};
  /**
   * Kept as last set, even past the end of the ladder; read it through `shownIndex`.
   */
  selected = 0;
  userLevelId = 0;
  /**
   * Starts true and is only ever cleared here, so a reload keeps the present level on show.
   */
  loading = true;

  /**
   * The session is looked up through a function, so the guard can read the store as it is at that
   * moment.
   */
  private readonly guard = new ReplyGuard(this, { session: () => this.props.repository.client.store });

  get levels(): JsonMap[] {
    return memberLevelsOf(this.data);
  }

  /** The position of the level shown: back to the first when the ladder shrank under it. */
  get shownIndex(): number {
    return this.selected < this.levels.length ? this.selected : 0;
  }

  get shownLevel(): JsonMap {
    return this.levels[this.shownIndex] ?? {};
  }

  get growthName(): string {
    return growthNameOf(this.data);
  }

  /**
   * Reads "growth_value", whereas memberLevelCard takes "growth" or "user_growth".
   */
  get growthValue(): string {
    return DataRead.text(this.data.growth_value, "0");
  }

  override initState(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const ticket = this.guard.begin();
    try {
      const data = DataRead.map(
        await LegacyApiCatalog.of(this.props.repository.client).call("member", "index"),
      );
      // Must follow the await and precede setState: the session may have changed, or a newer load
      // begun, in the meantime.
      if (!ticket.current) return this.endStale(ticket);
      this.setState(() => {
        this.data = data;
        this.userLevelId = truncatedIntegerOf(data.user_member);
        // Searches the new data, which moves the selection back to the customer's level after
        // every successful load. An unknown level gives -1, lifted to the first position.
        const index = memberLevelsOf(data).findIndex((level) => levelIdOf(level) === this.userLevelId);
        this.selected = Math.max(index, 0);
        this.loading = false;
      });
    } catch (error) {
      if (!ticket.current) return this.endStale(ticket);
      this.setState(() => {
        this.loading = false;
      });
      // Only the API's own exception has its message shown; other errors just end the loading.
      if (error instanceof LegacyApiException) this.context.messenger.queueSnackBar(error.message);
    }
  }

  /** A reply of another account is dropped; the newest load still ends. */
  private endStale(ticket: { readonly newest: boolean }): void {
    // When a newer load is running, `loading` is left for that one to end.
    if (!ticket.newest) return;
    this.setState(() => {
      this.loading = false;
    });
  }

  selectLevel(index: number): void {
    this.setState(() => {
      this.selected = index;
    });
  }

  openRights(index: number): void {
    const level = this.shownLevel;
    void this.context.navigator.push(
      memberRightsRoute({
        repository: this.props.repository,
        id: levelIdOf(level),
        memberFlag: this.userLevelId,
        rights: DataRead.list(level.rights),
        initialIndex: index,
      }),
    );
  }

  openGrowth(): void {
    void this.context.navigator.push(
      memberGrowthRoute({ repository: this.props.repository, growthName: this.growthName }),
    );
  }

  openRules(): void {
    void this.context.navigator.push(memberRulesRoute({ repository: this.props.repository }));
  }

  /**
   * The store is checked first because memberTaskRoute takes one that is not null.
   */
  openTask(action: MemberTask): void {
    const { store, repository } = this.props;
    if (store === null) {
      this.context.messenger.showSnackBar("请从用户端首页进入此功能");
      return;
    }
    void this.context.navigator.push(memberTaskRoute(action, repository, store));
  }
}
