/*
 * Reads one feedback record by its id and keeps it, with a loading flag and an error text, for a
 * page to draw. Opening the page runs load(), and a retry runs it again. The getters work out
 * pictures, video and the reply flag from the held record at each access, so no second copy has to
 * be kept in step.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { coachImageGalleryRoute } from "@/features/technician/technician_routes";
import { FeedbackRecord } from "./feedback_record";
import { commonVideoRoute } from "./mine_routes";

export interface FeedbackDetailPageProps {
  repository: LegacyApiRepository;
  feedbackId: number;
}

/** One feedback with its attachments and, once handled, the platform's reply. */
export class FeedbackDetailPageState extends PageState<FeedbackDetailPageProps> {
  record: JsonMap = {};
  /**
   * True from the start, so an empty record is not taken for a loaded one.
   */
  loading = true;
  error: string | null = null;
  private readonly guard = new ReplyGuard(this, { session: () => this.props.repository.client.store });

  override initState(): void {
    void this.load();
  }

  get pictures(): string[] {
    return FeedbackRecord.pictures(this.record);
  }

  get video(): string {
    return FeedbackRecord.video(this.record);
  }

  /**
   * The comparison is with text; a record whose status is the number 2 passes as well.
   */
  get showsReply(): boolean {
    return FeedbackRecord.status(this.record) === "2";
  }

  async load(): Promise<void> {
    // Taken before the request goes out, so the ticket can tell later whether another load has
    // begun since.
    const ticket = this.guard.begin();
    this.setState(() => {
      this.loading = true;
      this.error = null;
    });
    try {
      const reply = await this.props.repository.feedbackInfo(this.props.feedbackId);
      // An overtaken load leaves the loading flag alone too, because the newer load now owns it.
      if (!ticket.newest) return;
      this.setState(() => {
        // A record that comes back after another sign-in or a sign-out is not shown.
        if (ticket.sameSession) this.record = DataRead.map(reply);
        else this.error = "登录状态已改变，请重新打开页面";
        this.loading = false;
      });
    } catch (error) {
      if (!ticket.newest) return;
      this.setState(() => {
        this.error = LegacyApiException.messageOf(error, "反馈详情加载失败");
        this.loading = false;
      });
    }
  }

  openPicture(index: number): void {
    const store = this.props.repository.client.store;
    // The index counts within the same list that is handed over, so both must come from the
    // pictures getter.
    void this.context.navigator.push(
      coachImageGalleryRoute({ images: this.pictures, initialIndex: index, store }),
    );
  }

  openVideo(): void {
    void this.context.navigator.push(commonVideoRoute({ url: this.video }));
  }
}
