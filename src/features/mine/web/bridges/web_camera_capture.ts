/** Takes a photo (or records a video); resolves with the capture's local path, or null when cancelled. */
export type WebCaptureMedia = (video: boolean) => Promise<string | null>;

/**
 * The camera capture of a browser or the app's own web view: a file input that asks for the camera. A
 * browser hands back a file, not a path, so the path is an object URL of it (the web stand-in of the
 * files channel reads and revokes it); where the browser has no camera input it opens the file picker.
 */
export const captureWithCamera: WebCaptureMedia = (video) =>
  new Promise((resolve) => {
    if (typeof document === "undefined") {
      resolve(null);
      return;
    }
    const input = document.createElement("input");
    input.type = "file";
    input.accept = video ? "video/*" : "image/*";
    input.setAttribute("capture", "environment");
    input.style.display = "none";
    const finish = (file: File | null) => {
      input.remove();
      resolve(file === null ? null : URL.createObjectURL(file));
    };
    input.addEventListener("change", () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener("cancel", () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
