// CONTRACT STUB: the server client's public surface; the request road is being built.
import type { WechatSelection } from "@/core/auth/wechat_selection";
import type { JsonMap } from "@/core/data/json";
import type { LocalFileReader } from "@/core/native/local_files";
import type { SessionStore } from "@/core/storage/session_store";
import type { HttpTransport } from "./http_transport";

export interface LegacyApiClientOptions {
  transport?: HttpTransport;
  serverBaseUrl?: string;
  tenantId?: number;
  files?: LocalFileReader;
}

export class LegacyApiClient {
  constructor(
    readonly store: SessionStore,
    _options: LegacyApiClientOptions = {},
  ) {}

  get(_path: string, _options: { params?: JsonMap } = {}): Promise<unknown> {
    throw new Error("not built yet");
  }

  post(_path: string, _options: { params?: JsonMap } = {}): Promise<unknown> {
    throw new Error("not built yet");
  }

  /** The upload road: a multipart POST of `fields` and the local file as "file". */
  uploadFile(
    _path: string,
    _filePath: string,
    _fields: JsonMap,
    _options: { registrationAutograph?: string | null } = {},
  ): Promise<unknown> {
    throw new Error("not built yet");
  }

  buildUri(_path: string, _query: JsonMap): string {
    throw new Error("not built yet");
  }

  get wechatSelection(): WechatSelection | null {
    throw new Error("not built yet");
  }
}
