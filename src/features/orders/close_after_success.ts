import type { PageContext } from "@/core/navigation/page_state";

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Shows `text`, waits a second and closes the page with true; nothing once the page is gone. */
export async function closeAfterSuccess(
  page: { readonly mounted: boolean; readonly context: PageContext },
  text: string,
): Promise<void> {
  if (!page.mounted) return;
  page.context.messenger.showSnackBar(text);
  await wait(1000);
  if (page.mounted) page.context.navigator.pop(true);
}
