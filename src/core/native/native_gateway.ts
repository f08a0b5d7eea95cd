import { BookingOnlyPolicy } from "@/core/auth/booking_only_policy";
import { isJsonMap, type JsonMap } from "@/core/data/json";
import { textForm } from "@/core/data/text_form";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import { ChannelNames, MethodChannel } from "./method_channel";
import { MissingPluginError, PlatformError } from "./platform_error";
import { hasControlCharacter, isSafeTelAddress, isSafeWebAddress } from "./safe_web_address";

/** What the host reports about the installed app; `updateChannel` only when the host sent a text. */
export interface NativeAppInfo {
  applicationId: string;
  version: string;
  buildNumber: string;
  updateChannel?: string;
}

const maxImageBytes = 33_554_432;
const maxScanLength = 8_192;
const maxMiniProgramPath = 1_024;
const miniProgramId = /^gh_[A-Za-z0-9_]+$/;
const place = /^geo:(.*)$/is;

const nativeChannel = new MethodChannel(ChannelNames.native);

/** The seven fields the WeChat Pay SDK takes. */
export interface WechatPayParams {
  appId: string;
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  packageValue: string;
  sign: string;
}

/**
 * What a native payment method answers: WeChat Pay {provider "wechat", errCode, errStr}, Alipay
 * {provider "alipay", result {resultStatus}}, the mini program {provider "wechatMini", status, hint}.
 */
export type NativePaymentResult = JsonMap;

const wechatPayFields: ReadonlyArray<[keyof WechatPayParams, readonly string[], string]> = [
  ["appId", ["appId", "appid"], ""],
  ["partnerId", ["partnerId", "partnerid", "partner_id"], ""],
  ["prepayId", ["prepayId", "prepayid", "prepay_id"], ""],
  ["nonceStr", ["nonceStr", "noncestr", "nonce_str"], ""],
  ["timeStamp", ["timeStamp", "timestamp"], ""],
  ["packageValue", ["packageValue", "package"], "Sign=WXPay"],
  ["sign", ["sign", "paySign"], ""],
];
const alipayResultStatus = /^\d{4}$/;

/** A copy of `value` when it is a plain map (all keys texts), else an empty map. */
export function textKeyedMap(value: unknown): JsonMap {
  if (!isJsonMap(value)) return {};
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null ? { ...value } : {};
}

function isWholeCode(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value);
}

/**
 * The one guarded road of the native payment methods: a refusal of the host, or a host without payments,
 * becomes the -8 failure the pay pages show.
 */
export async function invokeNativePayment(method: string, args: JsonMap): Promise<unknown> {
  try {
    return await nativeChannel.invokeMethod(method, args);
  } catch (error) {
    if (error instanceof PlatformError) {
      const message = error.message.trim() === "" ? "支付未完成，请到订单页面确认" : error.message;
      throw new LegacyApiException(-8, message, null, error);
    }
    if (error instanceof MissingPluginError) {
      throw new LegacyApiException(-8, "当前设备未提供原生支付能力", null, error);
    }
    throw error;
  }
}

function presentText(value: unknown): string {
  return value === null || value === undefined ? "" : textForm(value);
}

function isWholeJpeg(bytes: unknown): bytes is Uint8Array {
  if (!(bytes instanceof Uint8Array) || bytes.length < 4) return false;
  const last = bytes.length - 1;
  return bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[last - 1] === 0xff && bytes[last] === 0xd9;
}

/** Web addresses that are safe, and "tel:" numbers and "geo:" places, which are what the pages open. */
function isOpenableAddress(url: string): boolean {
  const text = url.trim();
  if (isSafeWebAddress(text) || isSafeTelAddress(text)) return true;
  const rest = place.exec(text)?.[1];
  return rest !== undefined && rest.trim() !== "" && !hasControlCharacter(rest);
}

async function encodeJpeg(bytes: Uint8Array): Promise<Uint8Array> {
  if (bytes.length < 1 || bytes.length > maxImageBytes)
    throw new PlatformError("INVALID_IMAGE", "海报内容无效");
  const reply = await nativeChannel.invokeMethod("encodeMemberPosterJpeg", { bytes });
  if (!isWholeJpeg(reply)) throw new PlatformError("IMAGE_ENCODE_FAILED", "海报转换失败，请重试");
  return reply;
}

function savedName(reply: unknown): string {
  if (typeof reply !== "string" || reply === "") throw new PlatformError("IMAGE_SAVE_FAILED", "图片保存失败");
  return reply;
}

/** The calls on the general native channel; each checks what it sends and what comes back. */
export class NativeGateway {
  static async openUrl(url: string): Promise<void> {
    if (BookingOnlyPolicy.blocksRoute(url, { depth: 0 })) {
      throw new LegacyApiException(403, "当前版本已停用动态和评论功能");
    }
    if (!isOpenableAddress(url)) throw new PlatformError("INVALID_URL", "链接地址无效");
    await nativeChannel.invokeMethod("openUrl", { url });
  }

  static async openXiaomiStoreListing(): Promise<void> {
    await nativeChannel.invokeMethod("openXiaomiStoreListing");
  }

  static async getAppInfo(): Promise<NativeAppInfo> {
    const reply = await nativeChannel.invokeMethod("getAppInfo");
    if (!isJsonMap(reply)) throw new PlatformError("APP_INFO_UNAVAILABLE", "无法读取版本信息");
    const info: NativeAppInfo = {
      applicationId: presentText(reply.applicationId),
      version: presentText(reply.version),
      buildNumber: presentText(reply.buildNumber),
    };
    if (typeof reply.updateChannel === "string") info.updateChannel = reply.updateChannel;
    return info;
  }

  /** PNG bytes of a poster to a whole JPEG stream. */
  static encodePosterJpeg(pngBytes: Uint8Array): Promise<Uint8Array> {
    return encodeJpeg(pngBytes);
  }

  /** The member-card poster; the same conversion as `encodePosterJpeg`. */
  static encodeMemberPosterJpeg(pngBytes: Uint8Array): Promise<Uint8Array> {
    return encodeJpeg(pngBytes);
  }

  static async saveImageBytesToAlbum(bytes: Uint8Array): Promise<string> {
    if (bytes.length < 1 || bytes.length > maxImageBytes) {
      throw new PlatformError("INVALID_IMAGE", "图片内容为空或超过32MB");
    }
    return savedName(await nativeChannel.invokeMethod("saveImageBytesToAlbum", { bytes }));
  }

  static async saveImageToAlbum(url: string): Promise<string> {
    if (!isSafeWebAddress(url)) throw new PlatformError("INVALID_IMAGE_URL", "图片地址无效");
    return savedName(await nativeChannel.invokeMethod("saveImageToAlbum", { url }));
  }

  static async shareText(text: string, title: string): Promise<void> {
    await nativeChannel.invokeMethod("shareText", { title, text });
  }

  /** The scanned code trimmed, or null when the user cancelled. */
  static async scanCode(): Promise<string | null> {
    const reply = await nativeChannel.invokeMethod("scanCode");
    if (reply === null || reply === undefined) return null;
    if (
      typeof reply !== "string" ||
      reply.length > maxScanLength ||
      hasControlCharacter(reply) ||
      reply.trim() === ""
    ) {
      throw new PlatformError("INVALID_SCAN_RESULT", "未识别到有效券码，请重新扫码");
    }
    return reply.trim();
  }

  static async openAdvertisementMiniProgram(appId: string, path: string): Promise<void> {
    const validPath =
      path.length <= maxMiniProgramPath &&
      (path === "" || path.startsWith("/")) &&
      !hasControlCharacter(path);
    if (!miniProgramId.test(appId) || !validPath)
      throw new PlatformError("INVALID_MINI_PROGRAM", "小程序参数无效");
    await nativeChannel.invokeMethod("openAdvertisementMiniProgram", { appId, path });
  }

  /** Plays the configured cue that a service has started; never fails, every error gives false. */
  static async serviceStartCue(config: JsonMap): Promise<boolean> {
    try {
      const url = presentText(config.service_start_recording).trim();
      if (!isSafeWebAddress(url)) return false;
      return (await nativeChannel.invokeMethod("playServiceCue", { url })) === true;
    } catch {
      return false;
    }
  }

  /** The WeChat Pay SDK with the merchant's prepay parameters; the reply checked as a WeChat result. */
  static async wechatPay(params: JsonMap, owner: string): Promise<NativePaymentResult> {
    const reply = textKeyedMap(
      await invokeNativePayment("wechatPay", {
        params: NativeGateway.normalizeWechatPayParams(params),
        owner,
      }),
    );
    if (reply.provider !== "wechat" || !isWholeCode(reply.errCode)) {
      throw new LegacyApiException(-8, "未收到有效的微信支付结果，请到订单页面确认");
    }
    return reply;
  }

  /** The Alipay SDK with an order string; the reply checked as an Alipay result. */
  static async alipayPay(orderInfo: string, owner: string): Promise<NativePaymentResult> {
    const reply = textKeyedMap(await invokeNativePayment("alipayPay", { orderInfo, owner }));
    const status = textKeyedMap(reply.result).resultStatus;
    if (reply.provider !== "alipay" || typeof status !== "string" || !alipayResultStatus.test(status)) {
      throw new LegacyApiException(-8, "未收到有效的支付宝支付结果，请到订单页面确认");
    }
    return reply;
  }

  /** The seven SDK fields, read from `orderInfo` when it is a map, each under its first non-empty key. */
  static normalizeWechatPayParams(params: JsonMap): WechatPayParams {
    const source = isJsonMap(params.orderInfo) ? params.orderInfo : params;
    const normalized = {} as WechatPayParams;
    for (const [field, keys, fallback] of wechatPayFields) {
      const found = keys.map((key) => presentText(source[key])).find((text) => text !== "");
      normalized[field] = found ?? fallback;
    }
    return normalized;
  }

  static wechatSucceeded(result: NativePaymentResult): boolean {
    return result.provider === "wechat" && result.errCode === 0;
  }

  static alipaySucceeded(result: NativePaymentResult): boolean {
    return result.provider === "alipay" && textKeyedMap(result.result).resultStatus === "9000";
  }

  /** Fails with WeChat's own code and text unless the result says paid. */
  static requireWechatSuccess(result: NativePaymentResult): void {
    if (NativeGateway.wechatSucceeded(result)) return;
    const code = isWholeCode(result.errCode) ? result.errCode : -8;
    const message =
      typeof result.errStr === "string" && result.errStr !== "" ? result.errStr : "微信支付未完成";
    throw new LegacyApiException(code, message);
  }

  static requireAlipaySuccess(result: NativePaymentResult): void {
    if (!NativeGateway.alipaySucceeded(result)) throw new LegacyApiException(-8, "支付宝支付未完成");
  }
}

const zipDocumentChannel = new MethodChannel(ChannelNames.zipDocument);

/** A document the user picks, copied by the host to a local path until it is released. */
export class ZipDocument {
  /** The local path of the copy, or null when the user cancelled. */
  static async pick(): Promise<string | null> {
    const reply = await zipDocumentChannel.invokeMethod("pick");
    return typeof reply === "string" && reply !== "" ? reply : null;
  }

  static async release(path: string): Promise<void> {
    await zipDocumentChannel.invokeMethod("release", { path });
  }
}
