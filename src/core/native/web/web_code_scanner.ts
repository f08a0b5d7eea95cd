import type { WebBrowser } from "./web_browser";
import type { WebImages } from "./web_images";

/**
 * The scanner in a browser reads a QR code from a picked image: null when the picker is dismissed, an
 * empty text when the image holds no readable code.
 */
export async function scanPickedImage(browser: WebBrowser, images: WebImages): Promise<string | null> {
  const file = await browser.pickImage();
  if (file === null) return null;
  try {
    const { data, width, height } = await images.pixelsOf(file);
    // The decoder is loaded only when somebody scans.
    const { default: jsQR } = await import("jsqr");
    return jsQR(data, width, height)?.data ?? "";
  } catch {
    return "";
  }
}
