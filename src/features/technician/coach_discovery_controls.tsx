/*
 * Draws the filter bar of a technician list and the advanced form shown in its sheet. The
 * configuration chooses the upper row through its format and the lower row through its mode,
 * independently of each other. The parent owns the current filter: a tap changes a copy and sends
 * it up through onChanged, and the marked choices follow once the parent passes the new filter
 * down. The advanced form differs in that it gathers its edits in a draft of its own and reports
 * once, when it closes.
 */
import { Button, Input } from "antd-mobile";
import { type ReactNode, Suspense, useState } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { lazyPage } from "@/routing/lazy_page";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { CoachDiscoveryFilter, coachSortLabels } from "./coach_discovery_filter";
import "./coach_discovery_controls.css";

export interface CoachDiscoveryControlsProps {
  config: JsonMap;
  filter: CoachDiscoveryFilter;
  categories: readonly JsonMap[];
  industries: readonly JsonMap[];
  onChanged: (filter: CoachDiscoveryFilter) => void;
}

/**
 * Created at module level, so the component types stay the same across renders; made inside a
 * component, they would be new each time and the sheet would lose its state. Both name the same
 * module, so whichever sheet opens first loads the code for the other too.
 */
const CoachSortSheet = lazyPage(() => import("./coach_discovery_sheets"), "CoachSortSheet");
const CoachFilterSheet = lazyPage(() => import("./coach_discovery_sheets"), "CoachFilterSheet");

const tuneIcon = "M4 6h10M18 6h2M4 12h4M12 12h8M4 18h12M20 18h0M14 4v4M8 10v4M16 16v4";
const arrowDown = "M6 9l6 6 6-6";
/**
 * Keyed by the tile values of discoveryIconTiles. A new tile value needs an entry here, because
 * IconTiles asserts that the lookup succeeds and would otherwise hand the icon an undefined path.
 */
const tileIcons: Record<number, string> = {
  0: "M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z",
  1: "M12 21c-4-2-7-5-7-9 3 0 5 1 7 4 2-3 4-4 7-4 0 4-3 7-7 9zM12 16V4",
  2: "M12 3l2.5 5 5.5.8-4 3.9 1 5.5-5-2.7-5 2.7 1-5.5-4-3.9 5.5-.8z",
  3: "M5 16h14l-1.5-5h-11zM7 16v3M17 16v3M8 11l1.5-4h5L16 11",
};

/** A row's label: the first of "title", "name" that is not blank. */
export function discoveryRowLabel(row: JsonMap): string {
  return DataRead.firstText(row, ["title", "name"]);
}

/**
 * The number that the filter fields are compared with. A fraction is cut off, and text that is not
 * a number gives 0.
 */
export function discoveryRowValue(row: JsonMap): number {
  return truncatedIntegerOf(row.id);
}

/** The icon tiles of format 3: value and label. */
export function discoveryIconTiles(config: JsonMap): Array<[number, string]> {
  // The values are fixed by meaning, not by position: with recommend off and free fare on, the
  // tiles are 0, 1 and 3. The highlight in IconTiles relies on the same numbers.
  const tiles: Array<[number, string]> = [
    [0, "全部"],
    [1, CoachDiscoveryFilter.statusText(config, 1)],
  ];
  if (CoachDiscoveryFilter.plugin(config, "recommend")) tiles.push([2, recommendText(config)]);
  if (CoachDiscoveryFilter.enabled(config, "free_fare_select")) tiles.push([3, "免出行"]);
  return tiles;
}

/**
 * Used by both the tile and the chip, so a configured wording shows in either place.
 */
function recommendText(config: JsonMap): string {
  return DataRead.firstText(config, ["recommend_text"], { fallback: "推荐" });
}

/** The chips of mode 1: recommend, free fare, then categories up to three chips in all. */
export function modeOneChips(config: JsonMap, categories: readonly JsonMap[]): string[] {
  const chips: string[] = [];
  if (CoachDiscoveryFilter.plugin(config, "recommend")) chips.push("recommend");
  if (CoachDiscoveryFilter.enabled(config, "free_fare_select")) chips.push("freeFare");
  // With recommend and free fare both on, 3 - 2 leaves room for one category; with both off, for
  // three. It cannot fall below 1, so slice never gets a negative end, which would count from the
  // back of the list.
  const k = 3 - chips.length;
  // The prefix keeps a category apart from the two fixed chip names and lets the bar find the row
  // again from the text alone.
  for (const row of categories.slice(0, k)) chips.push(`cate:${discoveryRowValue(row)}`);
  return chips;
}

/** The filter bar of the technician list: every choice hands a changed copy of the filter back. */
export function CoachDiscoveryControls(props: CoachDiscoveryControlsProps) {
  const { config, filter, categories, industries, onChanged } = props;
  // The path of every choice made in the bar itself; only the advanced sheet calls onChanged
  // directly. The copy is made before the change is applied, so the parent's filter is not
  // assigned to here.
  const change = (apply: (copy: CoachDiscoveryFilter) => void) => {
    const copy = filter.copy();
    apply(copy);
    onChanged(copy);
  };
  // A format other than 1, 2 or 3 leaves the upper row out. In format 1 a label's index is the
  // type it sets, so "服务中" sets type 2, and reordering the labels would change what they select.
  const format = CoachDiscoveryFilter.format(config);
  // A mode other than 1 or 2 draws no lower row, and so no filter button either. In mode 2 the
  // index is the sex value, 0 for "男" and 1 for "女"; tapping the chosen one again gives -1, the
  // value "不限" has in the advanced form.
  const mode = CoachDiscoveryFilter.filterMode(config);
  return (
    <div className="kelu-discovery">
      {format === 1 && (
        <Choices>
          {["全部", "可服务", "服务中", "可预约"].map((label, value) => (
            <FilterChoice
              key={label}
              label={label}
              selected={filter.type === value}
              onTap={() => change((copy) => (copy.type = value))}
            />
          ))}
        </Choices>
      )}
      {format === 2 && CoachDiscoveryFilter.enabled(config, "coach_career_show") && (
        <Choices>
          {industries.map((row, index) => (
            <FilterChoice
              // biome-ignore lint/suspicious/noArrayIndexKey: rows may share a value
              key={index}
              label={discoveryRowLabel(row)}
              selected={filter.industryType === discoveryRowValue(row)}
              onTap={() => change((copy) => (copy.industryType = discoveryRowValue(row)))}
            />
          ))}
        </Choices>
      )}
      {format === 3 && <IconTiles config={config} filter={filter} change={change} />}
      {mode === 1 && (
        <div className="kelu-discovery-row">
          <Choices>
            {modeOneChips(config, categories).map((chip) => {
              // The toggle is 1 - value, which turns 0 into 1 and 1 into 0; it works only while
              // the field holds one of these two.
              if (chip === "recommend") {
                return (
                  <FilterChoice
                    key={chip}
                    label={recommendText(config)}
                    selected={filter.recommend === 1}
                    onTap={() => change((copy) => (copy.recommend = 1 - copy.recommend))}
                  />
                );
              }
              if (chip === "freeFare") {
                return (
                  <FilterChoice
                    key={chip}
                    label="免出行"
                    selected={filter.freeFare === 1}
                    onTap={() => change((copy) => (copy.freeFare = 1 - copy.freeFare))}
                  />
                );
              }
              // A chip is only a string, so its row is found by building the same text again. The
              // chips were made from this same list, so the empty map is there to satisfy the
              // type.
              const row = categories.find((each) => `cate:${discoveryRowValue(each)}` === chip) ?? {};
              const value = discoveryRowValue(row);
              // 0 means no category: tapping category 3 twice sets cateId to 3 and then back to 0.
              return (
                <FilterChoice
                  key={chip}
                  label={discoveryRowLabel(row)}
                  selected={filter.cateId === value}
                  onTap={() => change((copy) => (copy.cateId = copy.cateId === value ? 0 : value))}
                />
              );
            })}
          </Choices>
          <FilterButton {...props} />
        </div>
      )}
      {mode === 2 && (
        <div className="kelu-discovery-row">
          <SortMenu filter={filter} change={change} />
          {["男", "女"].map((label, value) => (
            <FilterChoice
              key={label}
              label={label}
              selected={filter.sex === value}
              onTap={() => change((copy) => (copy.sex = copy.sex === value ? -1 : value))}
            />
          ))}
          <FilterButton {...props} />
        </div>
      )}
    </div>
  );
}

/**
 * The callback changes the copy it is given, and its return value is ignored, so a bare assignment
 * can serve as its body.
 */
type Change = (apply: (copy: CoachDiscoveryFilter) => void) => void;

function Choices({ children }: { children: ReactNode }) {
  return <div className="kelu-discovery-choices">{children}</div>;
}

function IconTiles({
  config,
  filter,
  change,
}: {
  config: JsonMap;
  filter: CoachDiscoveryFilter;
  change: Change;
}) {
  // Only one tile can be marked although several fields may be set, so free fare outranks
  // recommend, and recommend outranks the type. With freeFare and recommend both 1, tile 3 is
  // marked.
  const chosen = filter.freeFare === 1 ? 3 : filter.recommend === 1 ? 2 : filter.type;
  return (
    <div className="kelu-discovery-tiles">
      {discoveryIconTiles(config).map(([value, label]) => (
        <button
          type="button"
          key={value}
          className={`kelu-discovery-tile${chosen === value ? " kelu-discovery-tile-selected" : ""}`}
          onClick={() => change((copy) => copy.selectIcon(value))}
        >
          <span className="kelu-discovery-tile-icon">
            <StrokeIcon d={tileIcons[value]!} size={20} />
          </span>
          <span className="kelu-discovery-tile-label">{label}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * A sheet loaded with its first opening: `opened` mounts it from then on (so it can animate out), `open`
 * shows it.
 */
function useLazySheet() {
  const [open, setOpen] = useState(false);
  const [opened, setOpened] = useState(false);
  // React batches the two updates into one render, so a sheet opened for the first time mounts
  // with its visible flag already true.
  const show = () => {
    setOpened(true);
    setOpen(true);
  };
  return { open, opened, show, hide: () => setOpen(false) };
}

/**
 * A label's index is at once its row key, the sort value it sets and the test for the tick. A sort
 * value outside the labels shows the first label on the button.
 */
function SortMenu({ filter, change }: { filter: CoachDiscoveryFilter; change: Change }) {
  const { open, opened, show, hide } = useLazySheet();
  return (
    <>
      <button type="button" className="kelu-discovery-sort" onClick={show}>
        <span>{coachSortLabels[filter.sort] ?? coachSortLabels[0]}</span>
        <StrokeIcon d={arrowDown} size={14} />
      </button>
      {opened && (
        <Suspense fallback={null}>
          <CoachSortSheet
            visible={open}
            onClose={hide}
            actions={coachSortLabels.map((label, index) => ({
              key: index,
              text: index === filter.sort ? `✓ ${label}` : label,
              // Any tap closes the sheet, also one on the ticked row, which still sends up a copy
              // with the same sort.
              onClick: () => {
                hide();
                change((copy) => (copy.sort = index));
              },
            }))}
          />
        </Suspense>
      )}
    </>
  );
}

/**
 * Takes the bar's props instead of its change helper, because the form already works on a copy and
 * its result can go straight to the parent.
 */
function FilterButton({ config, filter, categories, onChanged }: CoachDiscoveryControlsProps) {
  const { open, opened, show, hide } = useLazySheet();
  return (
    <>
      <button type="button" className="kelu-discovery-filter-button" onClick={show}>
        <StrokeIcon d={tuneIcon} size={16} />
        <span>筛选</span>
      </button>
      {opened && (
        <Suspense fallback={null}>
          <CoachFilterSheet visible={open} onClose={hide}>
            <AdvancedFilters
              config={config}
              filter={filter}
              categories={categories}
              onClosed={(result) => {
                hide();
                // null comes from "取消": the sheet closes and the parent hears nothing, so the
                // filter in force stays as it was.
                if (result !== null) onChanged(result);
              }}
            />
          </CoachFilterSheet>
        </Suspense>
      )}
    </>
  );
}

/** One chip of the bar and of the sheet. */
export function FilterChoice({
  label,
  selected,
  onTap,
}: {
  label: string;
  /**
   * Drives both the highlight class and aria-pressed, so assistive technology is told the same
   * state that sighted users see.
   */
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`kelu-discovery-chip${selected ? " kelu-discovery-chip-selected" : ""}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

interface AdvancedFiltersProps {
  config: JsonMap;
  filter: CoachDiscoveryFilter;
  categories: readonly JsonMap[];
  /**
   * Called with null on cancel and with the draft on reset or confirm. The form does not hide
   * itself; the receiver has to close the sheet in each case.
   */
  onClosed: (filter: CoachDiscoveryFilter | null) => void;
}

/** The advanced sheet: works on its own copy until "重置" or "确认". */
export function AdvancedFilters({ config, filter, categories, onClosed }: AdvancedFiltersProps) {
  // The initialiser runs once per mount, so redraws keep the same draft and its edits. For the
  // same reason a new filter prop does not reach a form that is already mounted.
  const [draft] = useState(() => filter.copy());
  // Kept apart from the draft because the input is controlled and needs state that redraws on each
  // keystroke.
  const [storeName, setStoreName] = useState(draft.storeName);
  const [, redraw] = useState(0);
  // The draft is changed in place, which React cannot notice. Raising the counter forces the
  // redraw; without it a tapped chip would not be shown as selected.
  const update = (apply: () => void) => {
    apply();
    redraw((n) => n + 1);
  };
  // Keying by value merges rows with equal ids into one chip, which keeps the place of the first
  // row but takes the label of the last: ids 5, 8, 5 give two chips, 5 and then 8.
  const categoryOptions = new Map<number, string>();
  for (const row of categories) categoryOptions.set(discoveryRowValue(row), discoveryRowLabel(row));
  // Switches the service choice and the store name field together. When it is off, confirming
  // writes back the name the draft already had.
  const storeOn = CoachDiscoveryFilter.plugin(config, "store");
  // In mode 2 the bar offers the sex choice itself, so the form leaves that section out. The
  // category section is dropped when there are no categories.
  return (
    <div className="kelu-discovery-advanced">
      <div className="kelu-discovery-advanced-header">
        <span>筛选条件</span>
        <Button fill="none" size="small" onClick={() => onClosed(null)}>
          取消
        </Button>
      </div>
      {CoachDiscoveryFilter.filterMode(config) !== 2 && (
        <Section title="性别">
          {(
            [
              [-1, "不限"],
              [0, "男"],
              [1, "女"],
            ] as const
          ).map(([value, label]) => (
            <FilterChoice
              key={value}
              label={label}
              selected={draft.sex === value}
              onTap={() => update(() => (draft.sex = value))}
            />
          ))}
        </Section>
      )}
      {categoryOptions.size > 0 && (
        <Section title="服务分类">
          {[...categoryOptions].map(([value, label]) => (
            <FilterChoice
              key={value}
              label={label}
              selected={draft.cateId === value}
              onTap={() => update(() => (draft.cateId = draft.cateId === value ? 0 : value))}
            />
          ))}
        </Section>
      )}
      {storeOn && (
        <Section title="服务方式">
          {(
            [
              [0, "不限"],
              [2, "上门"],
              [1, "到店"],
            ] as const
          ).map(([value, label]) => (
            <FilterChoice
              key={value}
              label={label}
              selected={draft.serviceType === value}
              onTap={() => update(() => (draft.serviceType = value))}
            />
          ))}
          <Input
            className="kelu-discovery-store-name"
            placeholder="请输入门店名称"
            value={storeName}
            onChange={setStoreName}
          />
        </Section>
      )}
      <div className="kelu-discovery-advanced-actions">
        <Button
          block
          fill="outline"
          onClick={() => {
            // The reset draft goes up at once, so "重置" takes effect without "确认". The text field
            // is not written to the draft here, so a name typed but not confirmed is left behind.
            draft.resetAdvanced(config);
            onClosed(draft);
          }}
        >
          重置
        </Button>
        <Button
          block
          color="primary"
          onClick={() => {
            // Has to come before the draft is handed over; otherwise the parent would get the
            // store name from when the form was mounted, not the typed one.
            draft.storeName = storeName;
            onClosed(draft);
          }}
        >
          确认
        </Button>
      </div>
    </div>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="kelu-discovery-section">
      <div className="kelu-discovery-section-title">{title}</div>
      <div className="kelu-discovery-section-options">{children}</div>
    </div>
  );
}
