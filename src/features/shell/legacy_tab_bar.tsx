import { usePageMedia } from "@/core/navigation/page_media";
import { bottomBarProps } from "@/core/navigation/snack_bar_clearance";
import { TabIcon, tabIconFor } from "./tab_icons";
import "./tab_bar_item.css";
import "./legacy_tab_bar.css";

/** One customer tab: the server's id and title. */
export interface LegacyTab {
  readonly id: number;
  readonly title: string;
}

/** A key per tab that stays with the tab when the list changes: its id and how often the id came before. */
export function legacyTabKeys(tabs: readonly LegacyTab[]): string[] {
  const seen = new Map<number, number>();
  return tabs.map((tab) => {
    const occurrence = seen.get(tab.id) ?? 0;
    seen.set(tab.id, occurrence + 1);
    return `${tab.id}#${occurrence}`;
  });
}

export interface LegacyTabBarProps {
  tabs: readonly LegacyTab[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}

const titleSize = 11;
const barHeight = 62;

/** The customer's bottom bar: one equal-width item per tab. */
export function LegacyTabBar({ tabs, selectedIndex, onSelect }: LegacyTabBarProps) {
  const { textScale } = usePageMedia();
  // The bar grows with the title's line (1.2 × the scaled text's growth), never shrinks.
  const growth = Math.max(0, titleSize * textScale - titleSize);
  const keys = legacyTabKeys(tabs);
  return (
    <nav className="kelu-tab-bar" {...bottomBarProps}>
      <div className="kelu-tab-bar-items" role="tablist" style={{ height: barHeight + 1.2 * growth }}>
        {tabs.map((tab, index) => {
          const selected = index === selectedIndex;
          return (
            <button
              key={keys[index]}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`kelu-tab-bar-item${selected ? " kelu-tab-bar-item-selected" : ""}${tab.id === 2 ? " kelu-tab-bar-item-accent" : ""}`}
              onClick={() => onSelect(index)}
            >
              <span className="kelu-tab-bar-circle">
                <TabIcon name={tabIconFor(tab.id)} filled={selected} size={24} />
              </span>
              <span className="kelu-tab-bar-title">{tab.title}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
