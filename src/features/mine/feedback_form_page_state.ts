/*
 * Holds the fields of a new feedback, turns picked files into uploaded addresses and sends
 * everything in one request. attach() uploads a file at once and keeps just the address from the
 * reply; submit() later sends the addresses along with the text. Each sets its own flag, and
 * isBusy joins the two so that they cannot overlap. A successful submit replaces the form with the
 * success page.
 */
import { DataRead } from "@/core/data/data_read";
import { imagePicker } from "@/core/native/image_picker";
import { LocalFiles } from "@/core/native/local_files";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { feedbackTypes } from "./feedback_record";
import { feedbackListRoute, feedbackSuccessRoute } from "./mine_routes";

export interface FeedbackFormPageProps {
  repository: LegacyApiRepository;
  /** The preselected feedback type's index; -1 (default) is none. */
  initialType?: number;
  /** Prefills the order number. Default "". */
  initialOrderCode?: string;
}

/** The largest video the form takes: 30 MiB. */
export const maxFeedbackVideoBytes = 31_457_280;
const maxPictures = 3;

/** The stored file's address in an upload reply: the reply itself, or a map under these keys. */
export function uploadedAddress(reply: unknown): string {
  // An empty result means that the reply held no address, which attach() turns into a failure: a
  // map with just a name gives "".
  if (typeof reply === "string") return reply;
  return DataRead.firstText(reply, [
    "attachment_path",
    "kelu_attachment_path",
    "attachment",
    "path",
    "url",
    "src",
  ]);
}

/** A new feedback: type, optional order number, description, up to three pictures and one video. */
export class FeedbackFormPageState extends PageState<FeedbackFormPageProps> {
  orderCode = "";
  content = "";
  selectedType = -1;
  submitting = false;
  uploading = false;
  pictures: string[] = [];
  video = "";
  private readonly guard = new ReplyGuard(this, { session: () => this.props.repository.client.store });

  override initState(): void {
    // Fractions are cut first, then the value is held between -1 and 5: 2.7 gives 2, 9 gives 5 and
    // -5 gives -1. The upper bound must stay a valid index of feedbackTypes, since submit() looks
    // the name up by it.
    this.selectedType = Math.min(Math.max(Math.trunc(this.props.initialType ?? -1), -1), 5);
    this.orderCode = this.props.initialOrderCode ?? "";
  }

  get types(): readonly string[] {
    return feedbackTypes;
  }

  get isIncomplete(): boolean {
    // The order number is optional and not tested. Content of spaces alone counts as empty, in
    // line with the trimming in submit().
    return this.selectedType < 0 || this.content.trim() === "";
  }

  get isBusy(): boolean {
    return this.submitting || this.uploading;
  }

  selectType(index: number): void {
    this.setState(() => (this.selectedType = index));
  }

  editOrderCode(text: string): void {
    // Everything but digits is dropped, so "A12-3" becomes "123".
    this.setState(() => (this.orderCode = text.replace(/\D/g, "")));
  }

  editContent(text: string): void {
    this.setState(() => (this.content = text.slice(0, 1000)));
  }

  removePicture(url: string): void {
    // Checked here as well as by the disabled button, so the attachments stay as they are during a
    // request.
    if (this.isBusy) return;
    this.setState(() => (this.pictures = this.pictures.filter((each) => each !== url)));
  }

  removeVideo(): void {
    if (this.isBusy) return;
    this.setState(() => (this.video = ""));
  }

  openRecords(): void {
    void this.context.navigator.push(feedbackListRoute({ repository: this.props.repository }));
  }

  private show(text: string): void {
    // Callers get here after an await, when the page may already be closed.
    if (this.mounted) this.context.messenger.showSnackBar(text);
  }

  async attach(kind: "picture" | "video"): Promise<void> {
    if (this.isBusy) return;
    // Tested before the picker opens, so the user does not choose a file that could not be kept.
    if (kind === "video" ? this.video !== "" : this.pictures.length >= maxPictures) return;
    // Taken before the pick: an address uploaded under one account is never attached under another.
    const ticket = this.guard.ticket();
    // Set before the picker opens, so a second tap during the choice ends at the busy check.
    this.setState(() => (this.uploading = true));
    let path: string | undefined;
    try {
      const picked =
        kind === "video" ? await imagePicker.pickVideo() : await imagePicker.pickImages({ quality: 90 });
      path = picked[0];
      // One file is uploaded per call. The others are released here because the finally block
      // knows only the first.
      for (const extra of picked.slice(1)) LocalFiles.release(extra);
      // An empty choice ends without a message; the finally block still clears the flag.
      if (path === undefined) return;
      // The size is checked before anything is sent. A video of exactly 31457280 bytes passes, one
      // byte more is refused; pictures have no such check.
      if (kind === "video" && (await LocalFiles.read(path)).size > maxFeedbackVideoBytes) {
        this.show("视频只支持30兆以内");
        return;
      }
      const url = uploadedAddress(await this.props.repository.uploadFile(path, { type: kind }));
      // Thrown inside the try, so the catch below shows its text like that of a failed request.
      if (url === "") throw new LegacyApiException(-14, "上传未返回文件地址，请重试");
      if (!this.mounted || !ticket.sameSession) return;
      this.setState(() => {
        if (kind === "video") this.video = url;
        else this.pictures = [...this.pictures, url];
      });
    } catch (error) {
      // A failure that belongs to a former session stays silent.
      if (ticket.sameSession) this.show(LegacyApiException.messageOf(error, "附件上传失败，请重试"));
    } finally {
      // Reached by the early returns as well, so the picked file is let go whether or not it was
      // uploaded.
      if (path !== undefined) LocalFiles.release(path);
      this.setState(() => (this.uploading = false));
    }
  }

  async submit(): Promise<void> {
    if (this.isBusy) return;
    if (this.isIncomplete) {
      // Nothing has changed; the call just asks for a redraw.
      this.setState();
      return;
    }
    this.setState(() => (this.submitting = true));
    try {
      // A missing video is sent as an empty list, a present one as plain text. The picture list is
      // copied, so the body does not share its array with the form.
      await this.props.repository.addFeedback({
        type_name: feedbackTypes[this.selectedType],
        order_code: this.orderCode.trim(),
        content: this.content.trim(),
        images: [...this.pictures],
        video_url: this.video === "" ? [] : this.video,
      });
      if (!this.mounted) return;
      // Replacing the form means that going back from the success page does not lead to the
      // feedback just sent.
      void this.context.navigator.pushReplacement(
        feedbackSuccessRoute({ repository: this.props.repository }),
      );
    } catch (error) {
      this.show(LegacyApiException.messageOf(error, "反馈提交失败，请稍后重试"));
    } finally {
      this.setState(() => (this.submitting = false));
    }
  }
}
