import type { ReactElement } from "react";
import type { JsonMap } from "@/core/data/json";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import type { LegacyCardRoute } from "./legacy_card_route";
import type { LegacyRouteRow, LegacyRouteRows } from "./legacy_route_row";
import { RouteTableSource } from "./route_table_source";

/** What the families give the route table: their rows, and the pages the router builds itself. */
export interface LegacyRouteTableContents {
  readonly families: readonly LegacyRouteRows[];
  webPage(props: {
    repository: LegacyApiRepository;
    url: string;
    session: SessionStore | null;
    config: JsonMap;
  }): ReactElement;
  videoPage(props: { url: string }): ReactElement;
  messagePage(props: { text: string }): ReactElement;
  cardPage(props: { repository: LegacyApiRepository; route: LegacyCardRoute }): ReactElement;
}

/** The rows of every family by path; a path given twice is a mistake caught at start. */
export function gatherRouteRows(families: readonly LegacyRouteRows[]): ReadonlyMap<string, LegacyRouteRow> {
  const rows = new Map<string, LegacyRouteRow>();
  for (const family of families) {
    for (const [path, row] of family) {
      if (rows.has(path)) throw new Error(`The route row "${path}" is given twice.`);
      rows.set(path, row);
    }
  }
  return rows;
}

interface InstalledTable {
  readonly contents: LegacyRouteTableContents;
  readonly rows: ReadonlyMap<string, LegacyRouteRow>;
}

let installed: InstalledTable | null = null;

/**
 * The rows of the route table: exact, case-sensitive effective paths to the pages they build. The app names
 * where the contents load from (`RouteTableSource`); they gather every family, so they load on first use,
 * not with the first screen, and a caller of the router awaits `ready()` before it resolves a path.
 */
export class LegacyRouteTable {
  static install(contents: LegacyRouteTableContents): void {
    installed = { contents, rows: gatherRouteRows(contents.families) };
  }

  static get isInstalled(): boolean {
    return installed !== null;
  }

  /** Settles once the contents are installed; at once when they are, or when nothing says where they load from. */
  static async ready(): Promise<void> {
    if (installed !== null) return;
    const loading = RouteTableSource.load();
    if (loading === null) return;
    const contents = await loading;
    if (installed === null) LegacyRouteTable.install(contents);
  }

  /** The installed contents; a state error before they are installed. */
  static get contents(): LegacyRouteTableContents {
    if (installed === null) throw new Error("The route table is not loaded yet.");
    return installed.contents;
  }

  static rowFor(effectivePath: string): LegacyRouteRow | null {
    return installed?.rows.get(effectivePath) ?? null;
  }
}
