/*
 * Draws the city chooser from a state object that loads, filters and groups the cities. Loading
 * replaces the whole body; after that a pull or the retry button loads again, and the body shows
 * either the error or the search field with its groups. Typing changes the query in the state,
 * which yields new groups on the next draw. A tapped row goes back to the state, which may save it
 * to the session before closing the page with it.
 */
import { Button, List, SearchBar } from "antd-mobile";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { AppSurfaces } from "@/theme/app_surfaces";
import { useAppPalette } from "@/theme/app_theme_provider";
import { PageScaffold } from "@/widgets/page_scaffold";
import { ProgressIndicator } from "@/widgets/progress_indicator";
import {
  type CityChooserPageProps,
  CityChooserPageState,
  type CityGroup,
  cityChooserTitle,
  cityDisplayName,
} from "./city_chooser_page_state";
import "./city_chooser_page.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { CityChooserPageProps } from "./city_chooser_page_state";

/** Lists the server's cities, filtered by name, and closes with the chosen one. */
export function CityChooserPage(props: CityChooserPageProps) {
  // The query lives in this state and not in the search field. A reload takes the field off the
  // screen while loading, and the typed text is still there when it returns.
  const state = usePageState(CityChooserPageState, props);
  const palette = useAppPalette();
  return (
    <PageScaffold title={cityChooserTitle(state.type)} background={AppSurfaces.canvasFor(palette)}>
      {state.phase === "loading" ? (
        <div className="kelu-city-chooser-loading">
          <ProgressIndicator />
        </div>
      ) : (
        <PullRefresh onRefresh={() => state.load()}>
          {state.phase === "failed" ? (
            <div className="kelu-city-chooser-error">
              <p className="kelu-city-chooser-error-text">{state.errorText}</p>
              <Button className="kelu-city-chooser-retry" fill="outline" onClick={() => void state.load()}>
                重新加载
              </Button>
            </div>
          ) : (
            <div className="kelu-city-chooser-body">
              <SearchBar
                className="kelu-city-chooser-search"
                placeholder="请搜索城市/区县"
                clearable={false}
                value={state.query}
                onChange={(query) => state.changeQuery(query)}
              />
              <CityGroups
                groups={state.groups}
                cardStyle={AppSurfaces.cardFor(palette)}
                onSelected={(city) => void state.select(city)}
              />
            </div>
          )}
        </PullRefresh>
      )}
    </PageScaffold>
  );
}

/**
 * What the grouped list needs from the page: groups already filtered and sorted, the themed card
 * style, and a callback.
 */
interface CityGroupsProps {
  groups: readonly CityGroup[];
  cardStyle: React.CSSProperties;
  /**
   * Receives the whole server row and not just the name, because the choice is built from its
   * other keys too.
   */
  onSelected: (city: JsonMap) => void;
}

/**
 * One section per first character. The character can serve as the section's key because the groups
 * come from a map and so never repeat one.
 */
function CityGroups({ groups, cardStyle, onSelected }: CityGroupsProps) {
  // Reached both when the server sent no usable city and when the query matches none, so the text
  // fits either case.
  if (groups.length === 0) return <p className="kelu-city-chooser-empty">暂无城市数据</p>;
  return groups.map((group) => (
    <section key={group.key} className="kelu-city-chooser-group">
      <h2 className="kelu-city-chooser-group-key">{group.key}</h2>
      <div className="kelu-city-chooser-card" style={cardStyle}>
        <List className="kelu-city-chooser-list">
          {group.cities.map((city, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: server rows carry no reliable key; their order is fixed
            <List.Item key={index} arrow onClick={() => onSelected(city)}>
              {cityDisplayName(city)}
            </List.Item>
          ))}
        </List>
      </div>
    </section>
  ));
}
