export interface WebFilePickOptions {
  /** The input's accept text; empty for any file. */
  accept: string;
  multiple: boolean;
  /** The camera or microphone to capture with, or null for the file picker. */
  capture: "user" | "environment" | null;
}

/** Opens the browser's file picker through a hidden file input of `page`; empty when it is dismissed. */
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
