import { type HostCallHandler, NativeHosts } from "./native_host";

/** The program's channels to the host, by their exact names. */
export const ChannelNames = {
  native: "com.tirsa.keluapp/native",
  location: "com.tirsa.keluapp/location",
  recording: "com.tirsa.keluapp/recording",
  privacy: "com.tirsa.keluapp/privacy",
  installInvitation: "com.tirsa.keluapp/install-invitation",
  xiaomiAds: "com.tirsa.keluapp/xiaomi-ads",
  zipDocument: "com.tirsa.keluapp/zip-document",
  webFiles: "com.tirsa.keluapp/web-files",
  webLocation: "com.tirsa.keluapp/web-location",
  webFullscreen: "com.tirsa.keluapp/web-fullscreen",
  webMedia: "com.tirsa.keluapp/web-media",
  webDocument: "com.tirsa.keluapp/web-document",
  wechatShare: "com.tirsa.keluapp/wechat-share",
} as const;

/** A named channel to the native host; the one way the program reaches it. */
export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return NativeHosts.current.invoke(this.name, method, args) as Promise<T>;
  }

  setMethodCallHandler(handler: HostCallHandler | null): void {
    NativeHosts.current.setHandler(this.name, handler);
  }
}
