import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { NativeGateway } from "@/core/native/native_gateway";
import { PlatformError } from "@/core/native/platform_error";
import { loadShowing } from "@/core/navigation/page_load";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { replyRoot } from "@/core/network/reply_root";
import type { SessionStore } from "@/core/storage/session_store";
import { commonWebRoute } from "@/features/mine/mine_routes";
import { ServiceShareCard, ServiceWechatShare } from "@/features/service/service_routes";
import { CoachDetailPolicy } from "../coach_detail_policy";
import { shopGoodsId, shopPrimaryFallback } from "./technician_shop_list_page_state";

export interface TechnicianShopDetailPageProps {
  goodsId: number;
  repository: LegacyApiRepository;
  /** Supplies the sharer's user id of the share link; the id is 0 without it. */
  store?: SessionStore | null;
}

const shareFailedText = "微信分享失败，请稍后重试";

/** The site of the server's endpoint: the address before its first "/index.php". */
export function shopSiteBase(endpoint: string): string {
  const at = endpoint.indexOf("/index.php");
  return at < 0 ? endpoint : endpoint.slice(0, at);
}

/** The web link of a goods item shared by the user `sharerId`. */
export function shopShareLink(siteBase: string, goodsId: number, sharerId: number): string {
  return `${siteBase}/h5/#/technician/pages/shop/detail?id=${goodsId}&pid=${sharerId}`;
}

/** The dial address of a phone number: "tel:" put before it unless it has one; null when blank. */
export function shopDialAddress(phone: unknown): string | null {
  const text = DataRead.text(phone).trim();
  if (text === "") return null;
  return text.startsWith("tel:") ? text : `tel:${text}`;
}

/**
 * "商品详情": one goods item with its pictures and description, shared to WeChat as a web link, and the
 * platform's phone. The newest load applies, none after the account changed; a failed reload keeps the goods
 * of the last load.
 */
export class TechnicianShopDetailPageState extends PageState<TechnicianShopDetailPageProps> {
  private readonly guard = new ReplyGuard(this, { session: () => this.props.repository.client.store });
  goods: JsonMap = {};
  config: JsonMap = {};
  /** The one share running, released when it ends or the page closes. */
  sharer: ServiceWechatShare | null = null;
  loading = true;
  sharing = false;
  error: string | null = null;

  private get catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  get primaryColor(): number {
    return CoachDetailPolicy.color(this.config.primaryColor, shopPrimaryFallback);
  }

  override initState(): void {
    void this.load();
  }

  override dispose(): void {
    const sharer = this.sharer;
    this.sharer = null;
    void sharer?.dispose().catch(() => {});
  }

  async load(): Promise<void> {
    const { goodsId, repository } = this.props;
    if (goodsId <= 0) {
      this.setState(() => {
        this.loading = false;
        this.error = "商品信息已失效";
      });
      return;
    }
    await loadShowing(this, this.guard.begin(), {
      read: () =>
        Promise.all([
          this.catalog.call("technician", "goodsInfo", { params: { id: goodsId } }),
          repository.configInfo(),
        ]),
      apply: ([goods, config]) => {
        this.goods = replyRoot(goods);
        this.config = replyRoot(config);
      },
      failureText: "商品详情加载失败",
    });
  }

  /** Shares the goods of the last load as a web link; one share at a time. */
  async share(): Promise<void> {
    const goodsId = shopGoodsId(this.goods);
    if (this.sharing || this.sharer !== null || Object.keys(this.goods).length === 0 || goodsId <= 0) return;
    const share = new ServiceWechatShare();
    const sharerId = Math.trunc(DataRead.number(this.props.store?.userInfo.id));
    const siteBase = shopSiteBase(`${this.props.repository.client.baseUrl}index.php`);
    this.setState(() => {
      this.sharer = share;
      this.sharing = true;
    });
    const card = new ServiceShareCard(
      DataRead.text(this.goods.name),
      shopShareLink(siteBase, goodsId, sharerId),
      DataRead.text(this.goods.cover),
      "",
    );
    try {
      const code = await share.share(card);
      if (code !== null && code !== 0 && code !== -2) this.show(shareFailedText);
    } catch (error) {
      this.show(error instanceof PlatformError && error.message !== "" ? error.message : shareFailedText);
    }
    try {
      await share.dispose();
    } catch {
      // The share is over for the page either way.
    }
    if (this.mounted && this.sharer === share) {
      this.setState(() => {
        this.sharer = null;
        this.sharing = false;
      });
    }
  }

  /** "联系平台": dials the goods' platform phone. */
  async contactPlatform(): Promise<void> {
    const address = shopDialAddress(this.goods.phone);
    if (address === null) {
      this.show("暂无平台联系方式");
      return;
    }
    try {
      await NativeGateway.openUrl(address);
    } catch (error) {
      this.show(error instanceof PlatformError && error.message !== "" ? error.message : "无法打开拨号");
    }
  }

  /** A link of the description, in the in-app web page; resolves when that page closes. */
  async openLink(url: string): Promise<void> {
    if (!this.mounted) return;
    await this.context.navigator.push(
      commonWebRoute({ repository: this.props.repository, url, config: {}, faceVerification: false }),
    );
  }

  private show(text: string): void {
    if (!this.mounted) return;
    this.context.messenger.hideSnackBar();
    this.context.messenger.showSnackBar(text);
  }
}
