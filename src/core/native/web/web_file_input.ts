import type { WebFilePickOptions } from "./web_bridge_channels";

/** Lets the user choose files through a hidden file input; empty when the picker is dismissed. */
export function pickFilesFrom(page: Document, options: WebFilePickOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = page.createElement("input");
    input.type = "file";
    input.accept = options.accept;
    input.multiple = options.multiple;
    if (options.capture !== null) input.setAttribute("capture", options.capture);
    input.style.display = "none";
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener("change", () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener("cancel", () => finish([]), { once: true });
    page.body.append(input);
    input.click();
  });
}
