/** Puts `text` on the clipboard: the async clipboard, else a hidden text area where that one is refused. */
export async function copyToClipboard(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
  } catch {
    copyByTextArea(text);
  }
}

/** The clipboard where the async one is refused (an insecure page, an old web view). */
function copyByTextArea(text: string): void {
  if (typeof document === "undefined") return;
  const area = document.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  area.style.position = "fixed";
  area.style.opacity = "0";
  document.body.append(area);
  area.select();
  try {
    document.execCommand("copy");
  } finally {
    area.remove();
  }
}
