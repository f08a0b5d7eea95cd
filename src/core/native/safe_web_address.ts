const webPrefix = /^https?:\/\/([^/?#]*)/i;

/**
 * The address as a URL when it is safe to hand to the host: an "http" or "https" address with a host
 * and no user information. Read strictly, so that what is checked here is what the host opens.
 */
export function safeWebAddress(text: string): URL | null {
  // Browsers silently drop control characters and read backslashes as slashes.
  if (hasControlCharacter(text) || text.includes("\\")) return null;
  const authority = webPrefix.exec(text)?.[1];
  if (authority === undefined || authority === "" || authority.includes("@")) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.hostname === "" ? null : url;
}

const encodedWebAddress = /^https?%3a/i;

/**
 * The address of a text when it is one the page opens: http or https with a host and no user information.
 * A text whose colon is percent-encoded is first decoded as one component.
 */
export function webUri(text: string): URL | null {
  let address = text.trim();
  if (encodedWebAddress.test(address)) {
    try {
      address = decodeURIComponent(address);
    } catch {
      return null;
    }
  }
  return safeWebAddress(address);
}

export function isSafeWebAddress(text: string): boolean {
  return safeWebAddress(text) !== null;
}

/** Whether the text holds a character of U+0000 to U+001F or U+007F. */
export function hasControlCharacter(text: string): boolean {
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

const phoneAddress = /^tel:[\d+\-() ]*\d[\d+\-() ]*$/i;

/**
 * Whether the text is a "tel:" address of a phone number: digits, "+", "-", blanks and brackets only, so
 * that no dialler service code ("*#21#") or extra parameter reaches the host.
 */
export function isSafeTelAddress(text: string): boolean {
  return phoneAddress.test(text);
}

/** A picture address the posters may load: a safe web address ("http" or "https", a host, no user). */
export function validUrl(text: string): boolean {
  return isSafeWebAddress(text);
}

/** A QR picture address: a safe web address whose path is not the site's icon, which servers answer by default. */
export function validQrUrl(text: string): boolean {
  const url = safeWebAddress(text);
  return url !== null && url.pathname !== "/favicon.ico";
}
