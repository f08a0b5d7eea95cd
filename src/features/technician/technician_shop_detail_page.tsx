/*
 * Shows one goods item as banner, name, price and rich text, with two share buttons and a footer
 * button for contacting the platform. The page state loads the item and carries out the share,
 * contact and link actions, while this component picks what to show from its loading, error and
 * sharing values. The theme colour comes from the state too and reaches the stylesheet as a CSS
 * variable on the outer element.
 */
import { Button } from "antd-mobile";
import { SendOutline } from "antd-mobile-icons";
import type { CSSProperties } from "react";
import { DataRead } from "@/core/data/data_read";
import { usePageState } from "@/core/navigation/use_page_state";
import { ServiceDetailBanner } from "@/features/service/service_banner_routes";
import { ServiceRichText } from "@/features/service/service_routes";
import { argbCss } from "@/theme/app_theme";
import { LoadedPageBody } from "@/widgets/loaded_page_body";
import { PageScaffold } from "@/widgets/page_scaffold";
import {
  type TechnicianShopDetailPageProps,
  TechnicianShopDetailPageState,
} from "./shop/technician_shop_detail_page_state";
import "./shop/technician_shop.css";

export type { TechnicianShopDetailPageProps } from "./shop/technician_shop_detail_page_state";

/**
 * The colour is an ARGB number: the leading ff is full opacity and f8f7fb the red, green and blue.
 */
const detailBackground = argbCss(0xfff8f7fb);

/** "商品详情": one goods item, its share and the platform's phone. */
export function TechnicianShopDetailPage(props: TechnicianShopDetailPageProps) {
  const state = usePageState(TechnicianShopDetailPageState, props);
  const { goods } = state;
  // The footer needs a finished load without an error, so the contact button is absent while the
  // item is loading and after a failed load.
  const shown = !state.loading && state.error === null;
  // React's style type has no entry for custom properties, hence the cast. The variable has to sit
  // on an element around the scaffold, because CSS variables are inherited downwards.
  const theme = { "--kelu-shop-primary": argbCss(state.primaryColor) } as CSSProperties;
  // Both share buttons call the same state method and are disabled by the same sharing flag, so
  // starting a share from one blocks the other. The one in the bar is outside the loaded body and
  // therefore checks loading as well.
  return (
    <div className="kelu-shop-themed" style={theme}>
      <PageScaffold
        title="商品详情"
        background={detailBackground}
        actions={
          <button
            type="button"
            className="kelu-shop-bar-share"
            title="分享"
            aria-label="分享"
            disabled={state.loading || state.sharing}
            onClick={() => void state.share()}
          >
            <SendOutline />
          </button>
        }
        footer={
          shown ? (
            <div className="kelu-shop-footer">
              <Button block className="kelu-shop-confirm" onClick={() => void state.contactPlatform()}>
                联系平台
              </Button>
            </div>
          ) : undefined
        }
      >
        <LoadedPageBody loading={state.loading} error={state.error} onRefresh={() => state.load()} retry>
          {() => (
            <div className="kelu-shop-detail">
              <ServiceDetailBanner images={goods.images} activeColor={state.primaryColor} />
              <div className="kelu-shop-detail-block kelu-shop-detail-summary">
                <div>
                  <div className="kelu-shop-detail-name">{DataRead.text(goods.name, "平台商品")}</div>
                  <div className="kelu-shop-detail-price">{`¥${DataRead.text(goods.price, "0")}`}</div>
                </div>
                <button
                  type="button"
                  className="kelu-shop-share"
                  disabled={state.sharing}
                  onClick={() => void state.share()}
                >
                  <SendOutline />
                  分享
                </button>
              </div>
              <div className="kelu-shop-detail-block">
                <div className="kelu-shop-detail-heading">商品详情</div>
                <ServiceRichText html={DataRead.text(goods.desc)} onOpenLink={(url) => state.openLink(url)} />
              </div>
            </div>
          )}
        </LoadedPageBody>
      </PageScaffold>
    </div>
  );
}
