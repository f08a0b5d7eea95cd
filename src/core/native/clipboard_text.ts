/** Puts a text on the clipboard: the async clipboard, else a selected text area where that is refused. */
export const ClipboardText = {
  async copy(text: string): Promise<void> {
    const clipboard = globalThis.navigator?.clipboard;
    if (clipboard !== undefined) {
      try {
        await clipboard.writeText(text);
        return;
      } catch {
        // An insecure page or an old web view refuses it; the text area below still works there.
      }
    }
    copyByTextArea(text);
  },
};

/** The clipboard where the async one is refused; fails where there is no document or the copy is refused. */
function copyByTextArea(text: string): void {
  if (typeof document === "undefined") throw new Error("No clipboard");
  const area = document.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  area.style.position = "fixed";
  area.style.opacity = "0";
  document.body.append(area);
  area.select();
  try {
    if (!document.execCommand("copy")) throw new Error("Copy refused");
  } finally {
    area.remove();
  }
}
