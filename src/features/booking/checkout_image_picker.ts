import { LocalFiles } from "@/core/native/local_files";

/**
 * Opens the gallery for several images through a multiple-file input (the host's file chooser on the
 * phone) and gives the local paths of the picked files, in the picker's order; empty when cancelled.
 */
export function pickGalleryImages(): Promise<string[]> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.multiple = true;
    input.addEventListener("change", () => {
      resolve([...(input.files ?? [])].map((file) => LocalFiles.register(file)));
    });
    input.addEventListener("cancel", () => resolve([]));
    input.click();
  });
}
