/*
 * Draws two bodies of the technician's business page: the platform goods with their category
 * chips, and the two insurance entries. Both take their data from the page state handed in and
 * pass taps to its goodsInsurance object, which loads a category or opens the next page. They keep
 * no state of their own: a chosen category comes back as new listRows on the page state. Both put
 * the same accent colours on their root element as CSS variables.
 */
import { List } from "antd-mobile";
import { BillOutline, CheckShieldOutline, GiftOutline } from "antd-mobile-icons";
import type { CSSProperties } from "react";
import { argbCss } from "@/theme/app_theme";
import { roundBadgeClass } from "@/widgets/layout_blocks";
import type { TechnicianBusinessPageState } from "../technician_business_page_state";
import { ExtraHeading } from "../technician_page_blocks";
import { businessGoodsPrice, businessGoodsTitle } from "./technician_goods_insurance_kinds";
import { ShopCategoryButtons } from "./technician_shop_category_buttons";
import "./technician_shop.css";

/** The kinds' own accent, #8228F9, and its tint at 12 %. */
const kindTheme = {
  "--kelu-technician-kind-accent": argbCss(0xff8228f9),
  "--kelu-technician-kind-tint": argbCss(0x1f8228f9),
} as CSSProperties;

/** "平台商品" inside the business page: the category chips and one card per goods row. */
export function ShopKindBody({ state }: { state: TechnicianBusinessPageState }) {
  // Holds the index of the marked chip. selectCategory sets it before its request goes out, so the
  // chip is marked before the new rows arrive.
  const kinds = state.goodsInsurance;
  // The chip row is left out while there are no categories, and an empty row list shows a text
  // instead of an empty List. The two are independent, so chips can stand above "暂无商品" and another
  // category can still be picked.
  return (
    <div className="kelu-business-goods" style={kindTheme}>
      <ExtraHeading title="平台商品" subtitle="按原分类接口加载技师可查看的商品" />
      {state.goodsCategories.length > 0 && (
        <div className="kelu-business-goods-chips">
          <ShopCategoryButtons
            categories={state.goodsCategories}
            isOn={(_row, index) => index === kinds.categoryIndex}
            onTap={(row, index) => void kinds.selectCategory(index, row)}
            className="kelu-shop-chip"
          />
        </div>
      )}
      {state.listRows.length === 0 ? (
        <div className="kelu-business-goods-empty">暂无商品</div>
      ) : (
        <List>
          {state.listRows.map((row, index) => (
            <List.Item
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows of one load in order
              key={index}
              prefix={
                <span className={`${roundBadgeClass} kelu-business-goods-avatar`}>
                  <GiftOutline />
                </span>
              }
              description={businessGoodsPrice(row)}
              arrow
              onClick={() => kinds.openGoods(row)}
            >
              {businessGoodsTitle(row)}
            </List.Item>
          ))}
        </List>
      )}
    </div>
  );
}

/**
 * as const keeps the keys as literal types, so the comparison with "policy" below is checked by
 * the compiler. Any other key opens the deduction records, so a third tile would need its own
 * branch there.
 */
const insuranceTiles = [
  { key: "policy", icon: <CheckShieldOutline />, title: "我的保单", line: "查看当前技师的保险保单" },
  { key: "records", icon: <BillOutline />, title: "保险扣费记录", line: "查看保险扣费明细" },
] as const;

/** "我的保险" inside the business page: the policy and the deductions. */
export function InsuranceHomeKindBody({ state }: { state: TechnicianBusinessPageState }) {
  const kinds = state.goodsInsurance;
  // Each tile gets a List of its own, which separates the two entries instead of joining them as
  // rows of one list.
  return (
    <div className="kelu-business-insurance" style={kindTheme}>
      {insuranceTiles.map((tile) => (
        <List key={tile.key}>
          <List.Item
            prefix={<span className={`${roundBadgeClass} kelu-business-goods-avatar`}>{tile.icon}</span>}
            description={tile.line}
            arrow
            onClick={() => (tile.key === "policy" ? kinds.openPolicy() : kinds.openRecords())}
          >
            <b>{tile.title}</b>
          </List.Item>
        </List>
      ))}
    </div>
  );
}
