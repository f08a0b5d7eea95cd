import { DataRead } from "@/core/data/data_read";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import type { PartnerActivity } from "./partner_activity";
import { partnerSignUpRoute } from "./partner_routes";

export interface PartnerDetailPageProps {
  repository: LegacyApiRepository;
  activityId: number;
  /** Only handed on to the sign-up page. */
  store?: SessionStore | null;
  /** Told when a sign-up went through, so the opener counts it without a reload. */
  onSignedUp?: () => void;
}

/** One activity and its way to the sign-up; a failed load keeps the last record, silently. */
export class PartnerDetailPageState extends PageState<PartnerDetailPageProps> {
  private get catalogue(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  private readonly guard = new ReplyGuard(this);
  activity: PartnerActivity = {};
  loading = true;

  override initState(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const ticket = this.guard.begin();
    try {
      const reply = await this.catalogue.call("partner", "getPartnerInfo", {
        params: { id: this.props.activityId },
      });
      if (ticket.current) this.activity = DataRead.map(reply);
    } catch {
      // The page keeps what it showed, or the fallback texts.
    } finally {
      if (ticket.current) this.setState(() => (this.loading = false));
    }
  }

  async join(): Promise<void> {
    const { repository, activityId, store } = this.props;
    const signedUp = await this.context.navigator.push(
      partnerSignUpRoute({ repository, activityId, store: store ?? null }),
    );
    if (signedUp === true) this.props.onSignedUp?.();
    if (this.mounted) await this.load();
  }
}
