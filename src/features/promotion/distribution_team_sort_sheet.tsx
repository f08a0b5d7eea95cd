import { Popup } from "antd-mobile";
import { createElement } from "react";
import type { Navigator } from "@/core/navigation/navigator";
import { useNavigator } from "@/core/navigation/navigator_context";
import { Route } from "@/core/navigation/route";
import "./promotion_pages.css";

export interface TeamSortSheetProps<T extends number> {
  title: string;
  choices: ReadonlyArray<{ value: T; label: string }>;
  /** The order in force; its chip shows selected. */
  selected: number;
}

/** A bottom sheet of order chips; answers the tapped chip's value, nothing when dismissed. */
export function askTeamSort<T extends number>(
  navigator: Navigator,
  props: TeamSortSheetProps<T>,
): Promise<T | undefined> {
  return navigator.push(
    new Route<T>(props.title, () => createElement(TeamSortSheet<T>, props), { dialog: true }),
  );
}

function TeamSortSheet<T extends number>({ title, choices, selected }: TeamSortSheetProps<T>) {
  const navigator = useNavigator();
  return (
    <Popup visible onMaskClick={() => navigator.pop()} destroyOnClose>
      <div className="kelu-promotion-sheet" role="dialog" aria-label={title}>
        <div className="kelu-promotion-strong">{title}</div>
        <div className="kelu-promotion-chips">
          {choices.map((choice) => (
            <button
              key={choice.value}
              type="button"
              aria-pressed={choice.value === selected}
              className={`kelu-promotion-chip${choice.value === selected ? " kelu-promotion-chip-on" : ""}`}
              onClick={() => navigator.pop(choice.value)}
            >
              {choice.label}
            </button>
          ))}
        </div>
      </div>
    </Popup>
  );
}
