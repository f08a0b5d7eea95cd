import { imagePicker } from "@/core/native/image_picker";
import { LocalFiles } from "@/core/native/local_files";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { PageState } from "./page_state";

/**
 * Picks pictures and uploads the first `room` of them one after another, busy meanwhile; each reply goes to
 * `uploaded` while the page is shown, the first failure ends the run and is said, and the picked files are
 * released in every case.
 */
export async function uploadPickedPictures(
  page: PageState<unknown>,
  options: {
    room: () => number;
    upload: (path: string) => Promise<unknown>;
    uploaded: (reply: unknown) => void;
    setUploading: (uploading: boolean) => void;
    failureText: string;
  },
): Promise<void> {
  const say = (error: unknown) => {
    if (page.mounted)
      page.context.messenger.showSnackBar(LegacyApiException.messageOf(error, options.failureText));
  };
  let picked: string[];
  try {
    picked = await imagePicker.pickImages({ quality: 90, multiple: true });
  } catch (error) {
    say(error);
    return;
  }
  if (picked.length === 0) return;
  if (!page.mounted) {
    for (const path of picked) LocalFiles.release(path);
    return;
  }
  options.setUploading(true);
  try {
    for (const path of picked.slice(0, options.room())) {
      const reply = await options.upload(path);
      if (page.mounted) options.uploaded(reply);
    }
  } catch (error) {
    say(error);
  } finally {
    for (const path of picked) LocalFiles.release(path);
    if (page.mounted) options.setUploading(false);
  }
}
