/*
 * Asks for one sort order in a dialog and hands the choice back as a promise. `askTeamSort` pushes
 * the sheet as a route, and the sheet pops that route with the chosen value, which settles the
 * promise. The option sheet works with row indexes, so values are turned into indexes on the way
 * in and back again on the way out.
 */
import { createElement } from "react";
import type { Navigator } from "@/core/navigation/navigator";
import { useNavigator } from "@/core/navigation/navigator_context";
import { Route } from "@/core/navigation/route";
import { OptionSheet } from "@/widgets/option_sheet";

export interface TeamSortSheetProps<T extends number> {
  title: string;
  choices: ReadonlyArray<{ value: T; label: string }>;
  /** The order in force; its row shows chosen. */
  selected: number;
}

/** The sheet of one sort cell; answers the tapped choice's value, nothing when dismissed. */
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
  // The order in force may belong to the other cell. With choices 3 and 4, a selected 4 gives
  // index 1, while 1 or 0 gives -1, passed on as null so that no row is marked.
  const chosen = choices.findIndex((choice) => choice.value === selected);
  return (
    <OptionSheet
      open
      title={title}
      labels={choices.map((choice) => choice.label)}
      selected={chosen < 0 ? null : chosen}
      onChoose={(index) => navigator.pop(index === null ? undefined : choices[index].value)}
    />
  );
}
