/*
 * Lays out a searchable goods grid with a category row and a larger category sheet. Search text,
 * chosen category, paging and the open sheet live in the page state; the components here read them
 * and send taps back. The sheet has a choice of its own, apart from the category that marks the
 * row on the page, and reports how it was closed. Both places draw their categories with the same
 * button component.
 */
import { Button, SearchBar } from "antd-mobile";
import { DownOutline, GiftOutline } from "antd-mobile-icons";
import type { CSSProperties } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { argbCss } from "@/theme/app_theme";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { DialogFrame } from "@/widgets/dialog_frame";
import { PageScaffold } from "@/widgets/page_scaffold";
import { TechnicianPagedRecords } from "./performance/technician_paged_records";
import { ShopCategoryButtons } from "./shop/technician_shop_category_buttons";
import {
  shopCategoryId,
  shopGoodsId,
  type TechnicianShopListPageProps,
  TechnicianShopListPageState,
} from "./shop/technician_shop_list_page_state";
import "./performance/technician_performance.css";
import "./shop/technician_shop.css";

export type { TechnicianShopListPageProps } from "./shop/technician_shop_list_page_state";

/** "平台商品": the goods two to a row under a name search and the categories. */
export function TechnicianShopListPage(props: TechnicianShopListPageProps) {
  const state = usePageState(TechnicianShopListPageState, props);
  const { list } = state;
  // The tint is the primary colour with its alpha replaced by 0x1f, 31 of 255 or about 12 percent.
  // For 0xff112233 the mask leaves 0x112233 and the OR gives 0x1f112233. JavaScript's bit
  // operators return signed 32-bit numbers, so the final shift by zero keeps the result unsigned;
  // with an alpha of 0x80 or more it would otherwise turn negative.
  const theme = {
    "--kelu-shop-primary": argbCss(state.primaryColor),
    "--kelu-shop-primary-tint": argbCss(((0x1f << 24) | (state.primaryColor & 0xffffff)) >>> 0),
  } as CSSProperties;
  // The body is a flex column with its overflow hidden, which keeps the search card in place while
  // the record list does the scrolling. A category failure is handed to that list separately from
  // the list itself. The sheet is mounted only while state.sheet is set, and its opening button is
  // disabled as long as there are no categories to offer.
  return (
    <div className="kelu-shop-themed" style={theme}>
      <PageScaffold
        title="平台商品"
        background={argbCss(state.pageColor)}
        bodyStyle={{ display: "flex", flexDirection: "column", overflow: "hidden" }}
      >
        <div className="kelu-shop-header">
          <div className="kelu-shop-header-card">
            <SearchBar
              data-key="shop-search"
              placeholder="输入产品名称查询"
              value={state.searchText}
              onChange={(text) => state.search(text)}
            />
            <div className="kelu-shop-categories">
              <div className="kelu-shop-category-row">
                <ShopCategoryButtons
                  categories={state.categories}
                  isOn={(row) => shopCategoryId(row) === state.categoryId}
                  onTap={(row) => state.selectCategory(shopCategoryId(row))}
                  className="kelu-shop-category"
                />
              </div>
              <button
                type="button"
                className="kelu-shop-more"
                disabled={state.categories.length === 0}
                onClick={() => state.openSheet()}
              >
                更多
                <DownOutline />
              </button>
            </div>
          </div>
        </div>
        <TechnicianPagedRecords
          list={list}
          failure={state.categoryError}
          onScroll={(position) => state.onScroll(position)}
          refresh={() => state.refresh()}
          rowsClassName="kelu-shop-grid"
          columns={2}
          estimatedRowHeight={250}
          emptyText="暂无商品"
          endText="没有更多商品了"
          renderRow={(row) => <GoodsCard row={row} onOpen={() => void state.openGoods(row)} />}
        />
      </PageScaffold>
      {state.sheet !== null && <CategorySheet state={state} />}
    </div>
  );
}

/**
 * Draws one goods item; the caller decides what opening means, and the card decides whether it can
 * be opened at all.
 */
function GoodsCard({ row, onOpen }: { row: JsonMap; onOpen: () => void }) {
  const id = shopGoodsId(row);
  const content = (
    <>
      <div className="kelu-shop-cover">
        <AppNetworkImage
          url={DataRead.text(row.cover)}
          fit="cover"
          error={
            <div className="kelu-shop-cover-missing">
              <GiftOutline />
            </div>
          }
        />
      </div>
      <div className="kelu-shop-name">{DataRead.text(row.name, "平台商品")}</div>
      <div className="kelu-shop-price">{`¥${DataRead.text(row.price, "0")}`}</div>
    </>
  );
  // Only a positive id makes the card a button. With an id of 0 the same content is drawn in a
  // plain div, so the item stays visible but can't be tapped or focused.
  return id > 0 ? (
    <button type="button" className="kelu-shop-card" data-key={`shop-goods-${id}`} onClick={onOpen}>
      {content}
    </button>
  ) : (
    <div className="kelu-shop-card" data-key={`shop-goods-${id}`}>
      {content}
    </div>
  );
}

/**
 * Works on state.sheet.chosen, so a tap on a chip goes to chooseInSheet and not to selectCategory,
 * which the row on the page uses.
 */
function CategorySheet({ state }: { state: TechnicianShopListPageState }) {
  // The type of sheet allows null, so the choice falls back to 0 here.
  const chosen = state.sheet?.chosen ?? 0;
  // The three ways out are told apart by the argument of closeSheet: null for a tap on the mask,
  // "reset" and "confirm" for the buttons.
  return (
    <DialogFrame
      title="类别"
      className="kelu-shop-sheet"
      onMaskTap={() => state.closeSheet(null)}
      actions={
        <>
          <Button fill="outline" onClick={() => state.closeSheet("reset")}>
            重置
          </Button>
          <Button className="kelu-shop-confirm" onClick={() => state.closeSheet("confirm")}>
            确定
          </Button>
        </>
      }
    >
      <div className="kelu-shop-chips">
        <ShopCategoryButtons
          categories={state.categories}
          isOn={(row) => shopCategoryId(row) === chosen}
          onTap={(row) => state.chooseInSheet(shopCategoryId(row))}
          className="kelu-shop-chip"
        />
      </div>
    </DialogFrame>
  );
}
