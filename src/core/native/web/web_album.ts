/*
 * Saves pictures as browser downloads, from bytes or from a web address. Both ways end with the
 * download, a notice and the file name as the result; a refused address or failed fetch throws a
 * `PlatformError` before any download.
 */
import { PlatformError } from "../platform_error";
import { safeWebAddress } from "../safe_web_address";
import type { WebBrowser } from "./web_browser";

/**
 * Anything without the four leading PNG bytes, even an empty array, counts as JPEG.
 */
function extensionOf(bytes: Uint8Array): string {
  return bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47 ? "png" : "jpg";
}

function freshName(extension: string): string {
  return `kelu-${Date.now()}.${extension}`;
}

function nameFromAddress(url: URL): string {
  const last = url.pathname.split("/").pop() ?? "";
  try {
    const name = decodeURIComponent(last);
    // Checked after decoding, so "a%2Fb.png" becomes "a/b.png" and is replaced by a fresh name.
    return /^[^\\/:*?"<>|]+\.[A-Za-z0-9]{2,5}$/.test(name) ? name : freshName("jpg");
  } catch {
    // Malformed escapes such as "%zz" make the decoding throw.
    return freshName("jpg");
  }
}

/** The browser's album: an image is downloaded, and its file name stands for the saved picture. */
export class WebAlbum {
  constructor(private readonly browser: WebBrowser) {}

  saveBytes(bytes: Uint8Array): string {
    const extension = extensionOf(bytes);
    const name = freshName(extension);
    this.browser.download(
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: `image/${extension === "png" ? "png" : "jpeg"}` }),
      name,
    );
    this.browser.showNotice(`模拟相册：已下载 ${name}`);
    return name;
  }

  async saveAddress(address: string): Promise<string> {
    const url = safeWebAddress(address);
    if (url === null) throw new PlatformError("INVALID_IMAGE_URL", "图片地址无效");
    const name = nameFromAddress(url);
    let image: Blob;
    try {
      image = await this.browser.fetchBlob(url.href);
    } catch {
      // The image's server does not allow reading it from here: nothing was saved.
      throw new PlatformError("IMAGE_SAVE_FAILED", "图片保存失败");
    }
    this.browser.download(image, name);
    this.browser.showNotice(`模拟相册：已下载 ${name}`);
    return name;
  }
}
