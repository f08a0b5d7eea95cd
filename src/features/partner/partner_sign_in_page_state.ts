/*
 * Loads one sign-up's check-in data and lets the organiser confirm it. A reply ends as a foreign
 * activity, a record or a failure, and the flags tell the page which one to show. signIn depends
 * on a loaded record, because it sends the join_id found there, and closes the page on success.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";

export interface PartnerSignInPageProps {
  repository: LegacyApiRepository;
  signUpId: number;
  /** Off: the organiser's confirmation mode. */
  showCode: boolean;
}

/** The server's answer for a sign-up of another organiser's activity. */
function isForeign(data: unknown): boolean {
  return data === 201 || data === "201";
}

/** One sign-up's check-in: the participant's QR code, or the organiser's confirmation. */
export class PartnerSignInPageState extends PageState<PartnerSignInPageProps> {
  private readonly guard = new ReplyGuard(this);
  record: JsonMap = {};
  loading = true;
  signing = false;
  foreign = false;
  failed = false;

  override initState(): void {
    void this.load();
  }

  get hasJoin(): boolean {
    // An empty record or an unreadable id gives no sign-up, which also blocks signIn.
    return this.joinId >= 1;
  }

  private get joinId(): number {
    return Math.trunc(DataRead.number(this.record.join_id));
  }

  private get api(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  async load(): Promise<void> {
    const ticket = this.guard.begin();
    const { signUpId, showCode } = this.props;
    try {
      const data = await this.api.call("partner", "getJoinInfo", {
        params: showCode ? { join_id: signUpId, is_code: 0 } : { join_id: signUpId },
      });
      // A reply whose ticket is no longer current must not overwrite what is shown.
      if (!ticket.current) return;
      this.setState(() => {
        this.foreign = isForeign(data);
        // Emptied for a foreign activity so that no earlier participant's details remain and
        // hasJoin turns false.
        this.record = this.foreign ? {} : DataRead.map(data);
        this.loading = false;
        this.failed = false;
      });
    } catch {
      if (ticket.current)
        this.setState(() => {
          this.loading = false;
          this.failed = true;
        });
    }
  }

  async signIn(): Promise<void> {
    // The signing check stops a second tap from sending the request twice.
    if (this.props.showCode || !this.hasJoin || this.signing) return;
    this.setState(() => (this.signing = true));
    try {
      await this.api.call("partner", "partnerSign", { params: { join_id: this.joinId } });
      if (!this.mounted) return;
      this.context.messenger.queueSnackBar("核销成功");
      this.context.navigator.pop();
    } catch (error) {
      if (this.mounted && error instanceof LegacyApiException)
        this.context.messenger.queueSnackBar(error.message);
    } finally {
      // Runs after success and refusal alike; the pop may already have removed the page, hence the
      // mounted check.
      if (this.mounted) this.setState(() => (this.signing = false));
    }
  }
}
