import type { JsonMap } from "@/core/data/json";
import { shopCategoryLabel } from "./technician_shop_list_page_state";

export interface ShopCategoryButtonsProps {
  categories: readonly JsonMap[];
  isOn: (row: JsonMap, index: number) => boolean;
  onTap: (row: JsonMap, index: number) => void;
  /** The buttons' class; the chosen one adds the class with "-on". */
  className: string;
}

/** The goods categories as a row of buttons, the chosen one marked. */
export function ShopCategoryButtons({ categories, isOn, onTap, className }: ShopCategoryButtonsProps) {
  return categories.map((row, index) => {
    const on = isOn(row, index);
    return (
      <button
        // biome-ignore lint/suspicious/noArrayIndexKey: the categories of one load in order
        key={index}
        type="button"
        aria-pressed={on}
        className={on ? `${className} ${className}-on` : className}
        onClick={() => onTap(row, index)}
      >
        {shopCategoryLabel(row)}
      </button>
    );
  });
}
