/*
 * Holds the list of blocked accounts and removes a block on request. Loads run through a wrapper
 * that ties them to the account the page was opened with, and a change of account clears the rows.
 * After a successful unblock the list is read again from the server instead of dropping the row
 * locally.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { PageState } from "@/core/navigation/page_state";
import { PagedList } from "@/core/navigation/paged_list";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PageReading } from "@/core/network/page_reading";
import { changeActorBlock } from "./content_safety_actions";
import { ActorType } from "./content_safety_codes";
import { AccountBoundLoads, PageAccount } from "./page_account";

export interface ContentBlockListPageProps {
  repository: LegacyApiRepository;
  /** The acting account's `ActorType`; the settings page passes 1. */
  userType: number;
}

/** "屏蔽用户": the accounts this user blocked, each with its unblock. */
export class ContentBlockListPageState extends PageState<ContentBlockListPageProps> {
  removing = false;
  /**
   * The callback reads list lazily, since that field is only initialised further down.
   */
  private readonly account = new PageAccount(
    this,
    () => this.props.repository,
    () => this.list.clear(),
  );

  readonly list: PagedList = new PagedList(this, {
    fetch: (page) => this.props.repository.blockedActorList(page),
    reading: PageReading.lastPage({ keys: ["data", "list"] }),
    // Ties the list's results to the account that is still current.
    holds: () => this.account.current,
    failureText: (error) => LegacyApiException.messageOf(error, "屏蔽名单读取失败，请重试"),
  });

  readonly loads = new AccountBoundLoads(this.account, () => this.list);

  override initState(): void {
    void this.load();
  }

  get isCurrent(): boolean {
    return this.account.current;
  }

  get loading(): boolean {
    return this.loads.loading;
  }

  load(more = false): Promise<void> {
    return this.loads.load(more);
  }

  async unblock(row: JsonMap): Promise<void> {
    // One removal at a time, and none during a load, when the rows may be about to be replaced.
    if (!this.isCurrent || this.removing || this.loading) return;
    this.setState(() => {
      this.removing = true;
    });
    const name = DataRead.text(row.user_name);
    const reply = await changeActorBlock(
      this,
      name.trim() === "" ? "对方" : name,
      this.props.repository,
      truncatedIntegerOf(row.target_id),
      truncatedIntegerOf(row.target_type),
      ActorType.customer,
      { blocked: false },
    );
    if (!this.isCurrent) return;
    // A null reply skips the reload. The flag is cleared only after the reload, so the buttons
    // stay disabled until the new rows are in.
    if (reply !== null) await this.load();
    this.setState(() => {
      this.removing = false;
    });
  }
}
