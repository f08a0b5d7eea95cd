import { DataRead } from "@/core/data/data_read";
import { imagePicker } from "@/core/native/image_picker";
import { LocalFiles } from "@/core/native/local_files";
import type { PageState } from "@/core/navigation/page_state";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";

const uploadUrlKeys = ["attachment_path", "kelu_attachment_path", "attachment", "path", "url"];

export interface PickedImageOptions {
  /** Take the photo with the camera rather than the gallery. Default false. */
  camera?: boolean;
  /** Called with true once the upload starts and with false when it ends (while the page is shown). */
  setBusy: (busy: boolean) => void;
  /** The text of a failure that is not the server's; null shows nothing. */
  failureText: string | null;
}

/**
 * One image from the picker at quality 90, stored on the server: its URL, or null when nothing was picked,
 * the page closed, no address came back or the upload failed (the message is shown).
 */
export async function pickAndStoreImage(
  state: PageState<unknown>,
  repository: LegacyApiRepository,
  { camera = false, setBusy, failureText }: PickedImageOptions,
): Promise<string | null> {
  let picked: string[];
  try {
    picked = await imagePicker.pickImages(camera ? { quality: 90, camera } : { quality: 90 });
  } catch {
    return null;
  }
  const [path] = picked;
  if (path === undefined) return null;
  if (!state.mounted) {
    LocalFiles.release(path);
    return null;
  }
  const messenger = state.context.messenger;
  setBusy(true);
  try {
    const reply = await repository.uploadFile(path, { type: "picture" });
    if (!state.mounted) return null;
    const url = DataRead.firstText(DataRead.map(reply), uploadUrlKeys);
    if (url === "") messenger.queueSnackBar("上传成功但未返回文件地址");
    return url === "" ? null : url;
  } catch (error) {
    if (!state.mounted) return null;
    const text = error instanceof LegacyApiException ? error.message : failureText;
    if (text !== null) messenger.queueSnackBar(text);
    return null;
  } finally {
    LocalFiles.release(path);
    if (state.mounted) setBusy(false);
  }
}
