/*
 * Keeps the form state of a package order's evaluation and sends it. Picked photos are uploaded
 * before submitting, and only the address found in an upload reply is kept, so the final request
 * carries addresses and no files. Submitting checks the photos, then the text, and hands the
 * request to a SubmitStep, whose busy flag also blocks a second submit.
 */
import { DataRead } from "@/core/data/data_read";
import { isJsonMap } from "@/core/data/json";
import { PageState } from "@/core/navigation/page_state";
import { uploadPickedPictures } from "@/core/navigation/picture_upload";
import { SubmitStep } from "@/core/navigation/submit_step";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";

export interface StorePackageEvaluatePageProps {
  repository: LegacyApiRepository;
  packageOrderId: number;
}

export const evaluationPhotoLimit = 9;
const uploadFailedText = "图片上传失败，请稍后重试";

/** The photo's address in an upload reply; empty when it has none. */
export function uploadedPhotoUrl(reply: unknown): string {
  if (!isJsonMap(reply)) return "";
  return DataRead.firstText(reply, [
    "attachment_path",
    "kelu_attachment_path",
    "attachment",
    "path",
    "url",
  ]).trim();
}

/** "评价套餐": stars, text and photos for a package order. */
export class StorePackageEvaluatePageState extends PageState<StorePackageEvaluatePageProps> {
  star = 5;
  images: string[] = [];
  text = "";
  uploading = false;
  private readonly submitStep = new SubmitStep(this);

  rate(star: number): void {
    // Ratings below 1 or above 5 are ignored and the former value stays: rate(6) after rate(4)
    // leaves 4.
    if (star < 1 || star > 5) return;
    this.setState(() => {
      this.star = star;
    });
  }

  changeText(text: string): void {
    this.setState(() => {
      this.text = text;
    });
  }

  removeImage(index: number): void {
    this.setState(() => {
      this.images = this.images.filter((_, at) => at !== index);
    });
  }

  /** Uploads the picked photos that fit, one after another; the first failure ends the run. */
  async _pickImages(): Promise<void> {
    if (this.uploading || this.images.length >= evaluationPhotoLimit) return;
    await uploadPickedPictures(this, {
      // A function and not a fixed number, so the room is counted from the photos held when it is
      // asked: with 7 kept, 2 more fit.
      room: () => evaluationPhotoLimit - this.images.length,
      upload: (path) => this.props.repository.uploadFile(path, { type: "picture" }),
      uploaded: (reply) => {
        const url = uploadedPhotoUrl(reply);
        // A reply without an address adds no photo, so no blank entry reaches the request's img
        // list.
        if (url !== "") this.setState(() => (this.images = [...this.images, url]));
      },
      setUploading: (uploading) => this.setUploading(uploading),
      failureText: uploadFailedText,
    });
  }

  async _submit(): Promise<void> {
    if (this.submitting) return;
    // At least one photo is required. This check comes first, so a wholly empty form reports the
    // missing photo and not the missing text.
    if (this.images.length === 0) {
      this.context.messenger.showSnackBar("请上传图片");
      return;
    }
    const text = this.text.trim();
    if (text === "") {
      this.context.messenger.showSnackBar("请输入评价内容");
      return;
    }
    await this.submitStep.run({
      send: () =>
        LegacyApiCatalog.of(this.props.repository.client).call("shopstore", "addComment", {
          params: { id: this.props.packageOrderId, star: this.star, text, img: [...this.images] },
        }),
      done: () => this.submitStep.close("评价成功"),
      failureText: "操作未完成，请稍后重试",
    });
  }

  get submitting(): boolean {
    return this.submitStep.busy;
  }

  private setUploading(value: boolean): void {
    this.setState(() => {
      this.uploading = value;
    });
  }
}
