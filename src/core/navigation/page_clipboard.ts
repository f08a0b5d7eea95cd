import { ClipboardText } from "@/core/native/clipboard_text";
import type { PageState } from "./page_state";

/** Copies `text` for a page and says `doneText` while the page is shown; a refused copy says nothing. */
export async function copyFromPage(page: PageState<unknown>, text: string, doneText: string): Promise<void> {
  try {
    await ClipboardText.copy(text);
  } catch {
    return;
  }
  if (page.mounted) page.context.messenger.showSnackBar(doneText);
}
