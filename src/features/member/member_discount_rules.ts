import { DataRead } from "@/core/data/data_read";
import type { PageState } from "@/core/navigation/page_state";

/** Two small rules of the member card page that many pages share. */
export const MemberDiscountRules = {
  /** The lenient flag test: true, or a value whose text reads as a number other than 0 ("true" does not). */
  flag(value: unknown): boolean {
    return value === true || DataRead.number(value) !== 0;
  },

  /** The replacing notice: hides the snack bar on screen and shows `text`, while the page is shown. */
  show(page: PageState<unknown>, text: string): void {
    if (!page.mounted) return;
    const { messenger } = page.context;
    messenger.hideSnackBar();
    messenger.showSnackBar(text);
  },
};
