/*
 * Collects finger strokes and turns them into the order's signature. Save checks the strokes, ends
 * the order first if asked, renders a PNG, uploads it and sends the resulting URL, in that order;
 * each step needs the one before it, and a failure skips the rest. Failures inside the sequence
 * reach one catch that shows a single message, and the busy flag keeps a second save or a clear
 * from interfering.
 */
import { DataRead } from "@/core/data/data_read";
import { isJsonMap } from "@/core/data/json";
import { LocalFiles } from "@/core/native/local_files";
import { PageState } from "@/core/navigation/page_state";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { closeAfterSuccess } from "./close_after_success";
import { OrderSignature, type SignaturePoint, type SignatureStroke } from "./order_signature";
import { SignatureImage } from "./signature_image";

export interface OrderSignPageProps {
  orderId: number;
  repository: LegacyApiRepository;
  /** End the order before signing. Default false. */
  endOrder?: boolean;
}

/**
 * Takes the "data" map when it has entries and otherwise the reply itself, so both reply shapes
 * can be checked.
 */
function orderOf(reply: unknown) {
  const data = DataRead.map(reply).data;
  return isJsonMap(data) && Object.keys(data).length > 0 ? data : DataRead.map(reply);
}

/** The customer's finger signature: strokes, then a PNG uploaded and sent as the order's signature. */
export class OrderSignPageState extends PageState<OrderSignPageProps> {
  /**
   * One inner list per stroke, in drawing order. Lists are replaced, never changed in place.
   */
  strokes: SignaturePoint[][] = [];
  busy = false;

  startStroke(point: SignaturePoint): void {
    this.setState(() => {
      this.strokes = [...this.strokes, [point]];
    });
  }

  extendStroke(point: SignaturePoint): void {
    const last = this.strokes.at(-1);
    // A move without a started stroke, for example just after clear, is ignored.
    if (last === undefined) return;
    this.setState(() => {
      this.strokes = [...this.strokes.slice(0, -1), [...last, point]];
    });
  }

  clear(): void {
    if (this.busy) return;
    this.setState(() => {
      this.strokes = [];
    });
  }

  /** Saves for a screen of `screen` logical pixels; the image takes its clamped size. */
  async save(screen: { width: number; height: number }): Promise<void> {
    if (this.busy) return;
    if (OrderSignature.isEmpty(this.strokes)) {
      this.context.messenger.showSnackBar("请先进行签名");
      return;
    }
    const { repository, orderId } = this.props;
    // Since drawing replaces the lists, this reference keeps the strokes as they were when save
    // began, even if more are added meanwhile.
    const strokes: readonly SignatureStroke[] = this.strokes;
    this.setBusy(true);
    let file: string | null = null;
    try {
      // Comes before rendering and uploading, so a refused end leaves no uploaded image behind.
      if (this.props.endOrder === true) await this.endFirst();
      const size = OrderSignature.imageSize(screen.width, screen.height);
      const png = await SignatureImage.render(strokes, size.width, size.height);
      if (png === null || png.size === 0) throw new LegacyApiException(-11, "签名图片生成失败");
      file = LocalFiles.register(new File([png], "signature.png", { type: "image/png" }));
      const url = OrderSignature.uploadUrl(await repository.uploadFile(file, { type: "picture" }));
      if (url === "") throw new LegacyApiException(-10, "签名图片上传结果为空");
      await repository.userSignOrder(orderId, url);
      // Awaited so that busy stays set until the closing is done.
      await closeAfterSuccess(this, "签名成功");
    } catch (error) {
      if (this.mounted) {
        this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, "签名提交失败，请稍后重试"));
      }
    } finally {
      // Runs on success and failure alike; the file is null if the sequence stopped before
      // registering it.
      if (file !== null) LocalFiles.release(file);
      this.setBusy(false);
    }
  }

  /** Ends the order; a refused end goes on only for an order already ended and not yet signed. */
  private async endFirst(): Promise<void> {
    const { repository, orderId } = this.props;
    try {
      await repository.endOrder(orderId);
    } catch (error) {
      // Other errors say nothing about the order's status, so they go straight to save.
      if (!(error instanceof LegacyApiException)) throw error;
      // Reads the order afresh to learn whether it had already ended. If this request fails, its
      // own error is the one shown.
      const order = orderOf(await repository.orderInfo(orderId));
      if (!OrderSignature.mayStillSign(order)) throw error;
    }
  }

  private setBusy(busy: boolean): void {
    this.setState(() => {
      this.busy = busy;
    });
  }
}
