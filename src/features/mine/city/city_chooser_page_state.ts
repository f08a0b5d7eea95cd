import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { PageState } from "@/core/navigation/page_state";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { locationWithChosenCity, SessionCityRecord } from "@/features/mine/location/session_location_records";

export interface CityChooserPageProps {
  repository: LegacyApiRepository;
  /** The customer's session; the choice is only returned without it. */
  store?: SessionStore | null;
  /** The administrator whose cities a type 3 list shows; 0 for all. Default 0. */
  adminId?: number;
  /** Selects the list, the title and whether the choice becomes the session city. Default 0. */
  type?: number;
}

export type CityLoadPhase = "loading" | "loaded" | "failed";

export interface CityGroup {
  key: string;
  cities: JsonMap[];
}

const cityListKeys = ["data", "list", "city_list", "cities"];

/** The city's name: the first non-blank of "title", "name", "city". */
export const cityDisplayName = SessionCityRecord.name;

/** The rows of a city-list reply that carry a usable name. */
export function normalizeCities(reply: unknown): JsonMap[] {
  return DataRead.list(reply, { keys: cityListKeys }).filter((city) => cityDisplayName(city).trim() !== "");
}

/** The cities whose name contains the trimmed query, grouped by the name's first character. */
export function cityGroups(cities: readonly JsonMap[], query: string): CityGroup[] {
  const wanted = query.trim();
  const groups = new Map<string, JsonMap[]>();
  for (const city of cities) {
    const name = cityDisplayName(city);
    if (wanted !== "" && !name.includes(wanted)) continue;
    const first = name === "" ? "#" : [...name][0].toUpperCase();
    groups.set(first, [...(groups.get(first) ?? []), city]);
  }
  return [...groups.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((key) => ({ key, cities: groups.get(key)! }));
}

/** The types that use the page as a plain picker, never writing the session. */
const pickerTypes = new Set([3, 4, 5, 6]);

export function cityChooserTitle(type: number): string {
  return type === 3 || type === 4 || type === 5 ? "选择城市" : "选择服务地址";
}

export class CityChooserPageState extends PageState<CityChooserPageProps> {
  query = "";
  cities: JsonMap[] = [];
  phase: CityLoadPhase = "loading";
  errorText: string | null = null;

  get type(): number {
    return this.props.type ?? 0;
  }

  get groups(): CityGroup[] {
    return cityGroups(this.cities, this.query);
  }

  override initState(): void {
    void this.load();
  }

  changeQuery(query: string): void {
    this.setState(() => {
      this.query = query;
    });
  }

  /** Loads the type's list; when loads overlap, the last to finish wins. */
  async load(): Promise<void> {
    this.setState(() => {
      this.phase = "loading";
      this.errorText = null;
    });
    try {
      const reply = await this.requestCities();
      this.setState(() => {
        this.cities = normalizeCities(reply);
        this.phase = "loaded";
      });
    } catch (error) {
      this.setState(() => {
        this.errorText = LegacyApiException.messageOf(error, "城市列表加载失败");
        this.phase = "failed";
      });
    }
  }

  /** Returns the chosen city; for the customer it also becomes the session city and location. */
  async select(city: JsonMap): Promise<void> {
    const name = cityDisplayName(city);
    const id = SessionCityRecord.id(city);
    const chosen: JsonMap = { ...city };
    if (name.trim() !== "") chosen.title = name;
    if (id > 0) chosen.id = id;
    chosen.address = DataRead.firstText(city, ["address", "title", "name"]);

    const store = this.props.store ?? null;
    if (store !== null && !pickerTypes.has(this.type)) {
      await store.saveCityInfo(chosen);
      await store.saveLocation(locationWithChosenCity(store.location, chosen));
    }
    if (this.mounted && (this.context.route?.isCurrent ?? true)) this.context.navigator.pop(chosen);
  }

  private requestCities(): Promise<unknown> {
    const { repository } = this.props;
    const adminId = this.props.adminId ?? 0;
    switch (this.type) {
      case 5:
        return repository.agentGetCity();
      case 3:
        return repository.getCityList(adminId > 0 ? { admin_id: adminId } : {});
      default:
        return repository.getCityList({});
    }
  }
}
