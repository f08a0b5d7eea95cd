/*
 * Holds the state behind a form that reports one target. The user's choices land in reason and
 * note, submit checks and sends them, and what comes back is either a receipt in result or a
 * message in error. The session and props seen in initState are the baseline that isCurrent
 * compares against. Submit refuses to start once that comparison fails or a receipt is held, and
 * sessionChanged then drops the note, the receipt and the submitting flag.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { cutToPerceived } from "@/core/data/perceived_characters";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard, type ReplyTicket } from "@/core/navigation/reply_guard";
import { followSession } from "@/core/navigation/session_follower";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { ReportTargetType } from "./content_safety_codes";
import { contentReportListRoute } from "./content_safety_routes";

export interface ContentReportPageProps {
  repository: LegacyApiRepository;
  targetType: ReportTargetType;
  targetId: number;
  /** "举报这条动态" or "举报这条评论". */
  title: string;
  /** The reporter's `ActorType`. */
  userType: number;
}

export const contentReportReasons = [
  "色情低俗",
  "骚扰辱骂",
  "违法违规",
  "广告诈骗",
  "侵犯权益",
  "其他",
] as const;

/** The note field holds at most this many user-perceived characters. */
export const reportNoteLimit = 400;

/** The reason sent: the reason alone, or reason "：" note. */
export function reportReasonText(reason: string, note: string): string {
  return note === "" ? reason : `${reason}：${note}`;
}

/** The report form: one reason, a note, one submission, then the receipt for good. */
export class ContentReportPageState extends PageState<ContentReportPageProps> {
  reason: string | null = null;
  note = "";
  error: string | null = null;
  result: JsonMap | null = null;
  submitting = false;
  private readonly guard = new ReplyGuard(this, { session: () => this.props.repository.client.store });
  /**
   * Taken in initState and read for its sameSession alone; while it is null, isCurrent is false.
   */
  private opened: ReplyTicket | null = null;
  private openedProps: ContentReportPageProps | null = null;

  readonly session = followSession(
    this,
    () => this.props.repository.client.store,
    () => this.sessionChanged(),
  );

  override initState(): void {
    this.opened = this.guard.ticket();
    this.openedProps = this.props;
  }

  override didUpdateProps(): void {
    if (!this.isCurrent) this.sessionChanged();
  }

  /** Shown, same account, and the arguments it opened with. */
  get isCurrent(): boolean {
    const opened = this.openedProps;
    const props = this.props;
    return (
      this.mounted &&
      (this.opened?.sameSession ?? false) &&
      opened !== null &&
      opened.repository === props.repository &&
      opened.targetType === props.targetType &&
      opened.targetId === props.targetId &&
      opened.userType === props.userType
    );
  }

  selectReason(reason: string): void {
    // The reason is frozen while a submission runs; otherwise a new choice also clears the last
    // error.
    if (this.submitting) return;
    this.setState(() => {
      this.reason = reason;
      this.error = null;
    });
  }

  setNote(text: string): void {
    this.setState(() => {
      this.note = cutToPerceived(text, reportNoteLimit);
    });
  }

  async submit(): Promise<void> {
    if (!this.isCurrent || this.submitting || this.result !== null) return;
    const reason = this.reason;
    // A note of only spaces counts as empty: with "其他" it is refused below, with another reason
    // that reason is sent alone.
    const note = this.note.trim();
    if (reason === null) return this.fail("请选择举报原因");
    if (reason === "其他" && note === "") return this.fail("请补充举报说明");
    const text = reportReasonText(reason, note);
    // Counts code points of the joined text, while the note was cut by perceived characters, so a
    // note within 400 can still fail: 100 family emoji of 5 code points each after "色情低俗：" make 5
    // + 500 = 505.
    if ([...text].length > 500) return this.fail("举报原因和补充说明合计不能超过500字");
    const ticket = this.guard.begin();
    const live = () => ticket.current && this.isCurrent;
    this.setState(() => {
      this.submitting = true;
      this.error = null;
    });
    const { repository, targetId, targetType, userType } = this.props;
    try {
      const reply = DataRead.map(await repository.reportContent(text, targetId, targetType, userType));
      if (!live()) return;
      // A receipt id of 0 or less counts as a failure: the throw lands in the catch below, result
      // stays null and the user can submit again.
      if (DataRead.number(reply.receipt_id) <= 0) {
        throw new LegacyApiException(-2, "未获取到举报回执，请在举报记录中确认后重试");
      }
      this.setState(() => {
        this.result = reply;
      });
    } catch (error) {
      if (live()) this.fail(LegacyApiException.messageOf(error, "提交失败，请稍后重试"));
    } finally {
      // A reply that is no longer live touches nothing here; sessionChanged resets submitting
      // itself.
      if (live()) {
        this.setState(() => {
          this.submitting = false;
        });
      }
    }
  }

  async openRecords(): Promise<void> {
    if (this.submitting) return;
    await this.context.navigator.push(contentReportListRoute({ repository: this.props.repository }));
  }

  private fail(text: string): void {
    this.setState(() => {
      this.error = text;
    });
  }

  private sessionChanged(): void {
    if (this.isCurrent) return;
    // Tickets go stale before the fields are cleared, so a reply still on its way fails live() and
    // cannot bring a result back.
    this.guard.bump();
    this.setState(() => {
      this.note = "";
      this.result = null;
      this.submitting = false;
    });
  }
}
