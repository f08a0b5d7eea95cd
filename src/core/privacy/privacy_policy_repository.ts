import { AppSettings } from "@/core/config/app_settings";
import { isJsonMap } from "@/core/data/json";
import { textForm } from "@/core/data/text_form";
import { FetchTransport, type HttpTransport, requestTimeoutMs } from "@/core/network/http_transport";
import { LegacyApiReply } from "@/core/network/legacy_api_reply";
import { agreementPlainText, type HtmlFragmentParser } from "./agreement_plain_text";

/** The configuration keys of the two agreements: the privacy policy, then the service agreement. */
export type PrivacyAgreementKey = "login_protocol" | "information_protection";

/** The plain texts of both agreements, by key. */
export type PrivacyAgreementTexts = Readonly<Record<PrivacyAgreementKey, string>>;

export interface PrivacyPolicyRepositoryOptions {
  /** Default: `FetchTransport` with 30-second time-outs. */
  transport?: HttpTransport;
  /** Default: `AppSettings.serverBaseUrl`. */
  serverBaseUrl?: string;
  /** Default: `AppSettings.tenantId`. */
  tenantId?: number;
  /** Default: the browser's HTML parser. */
  parseHtml?: HtmlFragmentParser;
}

const agreementKeys: readonly PrivacyAgreementKey[] = ["login_protocol", "information_protection"];
const agreementsPath = "index/getConfig";

/**
 * The agreement texts of the consent screen, fetched anonymously: no session token, no account selection.
 * One fetch serves every agreement page of a gate; a failed fetch is forgotten so the next load tries again.
 */
export class PrivacyPolicyRepository {
  private running: Promise<PrivacyAgreementTexts> | null = null;
  private readonly transport: HttpTransport;
  private readonly serverBaseUrl: string;
  private readonly tenantId: number;
  private readonly parseHtml: HtmlFragmentParser | undefined;

  constructor(options: PrivacyPolicyRepositoryOptions = {}) {
    this.transport = options.transport ?? new FetchTransport(requestTimeoutMs);
    const base = options.serverBaseUrl ?? AppSettings.serverBaseUrl;
    this.serverBaseUrl = base.endsWith("/") ? base : `${base}/`;
    this.tenantId = options.tenantId ?? AppSettings.tenantId;
    this.parseHtml = options.parseHtml;
  }

  /** The running or succeeded load, or null. */
  get pending(): Promise<PrivacyAgreementTexts> | null {
    return this.running;
  }

  load(): Promise<PrivacyAgreementTexts> {
    if (this.running !== null) return this.running;
    const load = this.fetchAgreements();
    this.running = load;
    load.catch(() => {
      if (this.running === load) this.running = null;
    });
    return load;
  }

  // The messages below are for diagnosis; the agreement page shows its own text.
  private async fetchAgreements(): Promise<PrivacyAgreementTexts> {
    const query = new URLSearchParams([
      ["i", String(this.tenantId)],
      ["m", "kelu_quorel"],
      ["s", agreementsPath],
      ["urls", agreementsPath],
    ]);
    // Each request carries its own time-out, so the transport holds nothing that needs closing.
    const response = await this.transport.send({
      method: "GET",
      url: `${this.serverBaseUrl}index.php?${query.toString()}`,
      headers: [["isapp", "1"]],
      body: null,
    });
    const reply = LegacyApiReply.decodeBody(response.body);
    if (!isJsonMap(reply) || textForm(reply.code) !== "200") throw new Error("政策内容加载失败");
    const data = reply.data;
    if (!isJsonMap(data)) throw new Error("政策内容格式不正确");

    const texts: Partial<Record<PrivacyAgreementKey, string>> = {};
    for (const key of agreementKeys) {
      const html = Object.hasOwn(data, key) ? data[key] : undefined;
      if (typeof html !== "string" || html.trim() === "") throw new Error("后台暂未配置完整协议");
      const text = agreementPlainText(html, this.parseHtml);
      if (text === "") throw new Error("政策文字为空");
      texts[key] = text;
    }
    return texts as PrivacyAgreementTexts;
  }
}
