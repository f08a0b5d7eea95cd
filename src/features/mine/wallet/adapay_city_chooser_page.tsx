/*
 * Lets the customer pick a bank city from two lists, the provinces and the cities of the selected
 * province, both taken from `adapayAreaTable`. The state keeps positions in that table, not codes,
 * and starts from the codes it was opened with when they are found. Tapping a province only swaps
 * the city list; tapping a city closes the page and hands the codes and a readable text to the
 * opener.
 */
import { PageState } from "@/core/navigation/page_state";
import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import { adapayAreaTable } from "./adapay_area_table";
import "./wallet_pages.css";

export interface AdapayCityChooserPageProps {
  /** [province value, city value]; may be empty. */
  initialCodes: readonly string[];
}

export class AdapayCityChooserPageState extends PageState<AdapayCityChooserPageProps> {
  /**
   * Starts at the first province so that there is a city list to draw before any choice; this
   * needs a table that is not empty.
   */
  provinceIndex = 0;
  /**
   * Null means no city is ticked. It can't be 0, which is the first city.
   */
  cityIndex: number | null = null;

  override initState(): void {
    const codes = this.props.initialCodes;
    // With fewer than two codes, the page opens on the first province with nothing ticked.
    if (codes.length < 2) return;
    const province = adapayAreaTable.findIndex((candidate) => candidate.value === codes[0]);
    if (province < 0) return;
    this.provinceIndex = province;
    // Searched only within the matched province. An unknown city still leaves that province open,
    // without a tick.
    const city = adapayAreaTable[province]!.cities.findIndex((candidate) => candidate.value === codes[1]);
    if (city >= 0) this.cityIndex = city;
  }

  get province() {
    return adapayAreaTable[this.provinceIndex]!;
  }

  chooseProvince(index: number): void {
    this.setState(() => {
      this.provinceIndex = index;
      // A city index counts within one province. Kept across a change, index 2 would tick the
      // third city of the new province, which nobody chose.
      this.cityIndex = null;
    });
  }

  chooseCity(index: number): void {
    const province = this.province;
    const city = province.cities[index]!;
    this.setState(() => {
      this.cityIndex = index;
    });
    // The codes are in the order `initialCodes` expects, province first, so `area` can be passed
    // back in to reopen the page on this choice.
    this.context.navigator.pop({
      area: [province.value, city.value],
      area_text: `${province.title} ${city.title}`,
    });
  }
}

/** "选择开户城市": a province, then one of its cities from the Adapay area table. */
export function AdapayCityChooserPage(props: AdapayCityChooserPageProps) {
  const state = usePageState(AdapayCityChooserPageState, props);
  return (
    <PageScaffold title="选择开户城市" bodyStyle={{ overflow: "hidden" }}>
      <div className="kelu-wallet-area">
        <div className="kelu-wallet-area-provinces">
          {adapayAreaTable.map((province, index) => (
            <button
              key={province.value}
              type="button"
              className={
                index === state.provinceIndex
                  ? "kelu-wallet-area-province-active"
                  : "kelu-wallet-area-province"
              }
              onClick={() => state.chooseProvince(index)}
            >
              {province.title}
            </button>
          ))}
        </div>
        <div className="kelu-wallet-area-cities">
          {state.province.cities.map((city, index) => (
            <button
              key={city.value}
              type="button"
              className="kelu-wallet-choice"
              onClick={() => state.chooseCity(index)}
            >
              <span>{city.title}</span>
              {index === state.cityIndex && <span className="kelu-wallet-check">✓</span>}
            </button>
          ))}
        </div>
      </div>
    </PageScaffold>
  );
}
