/*
 * Renders a store's packages as cards in a paged list. The page creates the state from its props,
 * and the body passes that state to StorePagedListView as the source of rows, so the components
 * here hold no data of their own. A tap on a card goes back to the state's open method, which does
 * the navigation.
 */
import { memo } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { usePageMedia } from "@/core/navigation/page_media";
import { usePageState } from "@/core/navigation/use_page_state";
import { useAppPalette } from "@/theme/app_theme_provider";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { listCardClass } from "@/widgets/list_card";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { storeIcons } from "./store_icons";
import { type StorePackageListPageProps, StorePackageListPageState } from "./store_package_list_page_state";
import { StorePackageRecord, yearlySalesText } from "./store_package_record";
import { StoreListPageFrame, StorePagedListView } from "./store_paged_list_view";
import "./store_package_pages.css";

export type { StorePackageListPageProps } from "./store_package_list_page_state";

/** "团购项目": a store's packages in a grid of two columns. */
export function StorePackageListPage(props: StorePackageListPageProps) {
  const state = usePageState(StorePackageListPageState, props);
  return (
    <StoreListPageFrame title="团购项目">
      <PackageListBody state={state} />
    </StoreListPageFrame>
  );
}

function PackageListBody({ state }: { state: StorePackageListPageState }) {
  const { textScale } = usePageMedia();
  // Large text needs the full width, but only under a palette with market set. The limit lies
  // between scales 1.2 and 1.3: 14 * 1.2 = 16.8 keeps two columns, 14 * 1.3 = 18.2 gives one. The
  // class name and the columns value below both follow this flag and must agree.
  const oneColumn = useAppPalette().market && 14 * textScale > 18;
  return (
    <StorePagedListView
      source={state}
      emptyText="暂无团购项目"
      scrollClassName="kelu-package-list"
      listClassName={oneColumn ? "kelu-package-grid kelu-package-grid-one" : "kelu-package-grid"}
      keyPrefix="package"
      rowId={StorePackageRecord.id}
      renderRow={(row) => <PackageCard row={row} onOpen={(item) => state.open(item)} />}
      estimatedRowHeight={250}
      gap={12}
      columns={oneColumn ? 1 : 2}
    />
  );
}

const PackageCard = memo(function PackageCard({
  row,
  onOpen,
}: {
  row: JsonMap;
  onOpen: (row: JsonMap) => void;
}) {
  const cover = DataRead.text(row.cover);
  // An empty discount drops the whole badge, so 折 never stands without a number before it.
  const discount = DataRead.text(row.discount);
  // Built once and used twice: in place of a cover the row does not have, and as the error content
  // of a cover image.
  const bag = (
    <span className="kelu-package-card-bag">
      <StrokeIcon d={storeIcons.bag} size={36} />
    </span>
  );
  // A row whose id is not above 0 is still shown, but its button is disabled. This is the same
  // limit that open applies in the state, so a card that looks active is one that leads somewhere.
  return (
    <button
      type="button"
      className={`${listCardClass} kelu-package-card`}
      disabled={StorePackageRecord.id(row) <= 0}
      onClick={() => onOpen(row)}
    >
      <span className="kelu-package-card-cover">
        {cover === "" ? bag : <AppNetworkImage url={cover} height={122} fit="cover" error={bag} />}
      </span>
      <span className="kelu-package-card-name">{StorePackageRecord.name(row)}</span>
      <span className="kelu-package-card-sub">
        {DataRead.firstText(row, ["sub_name", "desc"], { fallback: "套餐详情以详情页为准" })}
      </span>
      <span className="kelu-package-card-row">
        <span className="kelu-package-card-price">¥{StorePackageRecord.price(row)}</span>
        {discount !== "" && <span className="kelu-package-card-discount">{discount}折</span>}
      </span>
      <span className="kelu-package-card-row">
        <span className="kelu-package-card-init">￥{DataRead.text(row.init_price, "--")}</span>
        <span className="kelu-package-card-sale">年售 {yearlySalesText(row.sale)}</span>
      </span>
      <span className="kelu-package-card-pill">抢购</span>
    </button>
  );
});
