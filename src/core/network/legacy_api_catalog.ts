import type { JsonMap } from "@/core/data/json";
import { legacyApiTable } from "./legacy_api_catalog_table";
import type { LegacyApiClient } from "./legacy_api_client";
import type { ReadShare } from "./shared_read_transport";

export type LegacyApiMethod = "GET" | "POST" | "UPLOAD";

/** Where one endpoint of the former web client goes. */
export interface LegacyApiDefinition {
  readonly method: LegacyApiMethod;
  readonly path: string;
}

const methods: readonly LegacyApiMethod[] = ["GET", "POST", "UPLOAD"];

function refuseChange(): never {
  throw new TypeError("The endpoint table is read-only");
}

function buildDefinitions(): ReadonlyMap<string, LegacyApiDefinition> {
  const definitions = new Map<string, LegacyApiDefinition>();
  const add = (key: string, method: LegacyApiMethod, path: string) => {
    // A key listed twice would silently send one of its two paths.
    if (definitions.has(key)) throw new Error(`Endpoint listed twice: ${key}`);
    definitions.set(key, Object.freeze({ method, path }));
  };
  for (const [module, table] of Object.entries(legacyApiTable)) {
    for (const [route, actions] of Object.entries(table.routes)) {
      for (const method of methods) {
        for (const action of actions[method]?.split(/\s+/).filter(Boolean) ?? []) {
          add(`${module}.${action}`, method, `${route}/${action}`);
        }
      }
    }
    for (const [action, [method, path]] of Object.entries(table.paths ?? {})) {
      add(`${module}.${action}`, method, path);
    }
  }
  return Object.freeze(
    Object.assign(definitions, { set: refuseChange, delete: refuseChange, clear: refuseChange }),
  );
}

let definitions: ReadonlyMap<string, LegacyApiDefinition> | null = null;

/** Every catalogued endpoint by "module.action"; keys are case-sensitive. Built at the first call. */
export function legacyApiDefinitions(): ReadonlyMap<string, LegacyApiDefinition> {
  definitions ??= buildDefinitions();
  return definitions;
}

const catalogs = new WeakMap<LegacyApiClient, LegacyApiCatalog>();

/** Sends a request named by the former web client's module and action. */
export class LegacyApiCatalog {
  constructor(readonly client: LegacyApiClient) {}

  /** The one catalogue of `client`, made at the first call and kept as long as the client. */
  static of(client: LegacyApiClient): LegacyApiCatalog {
    let catalog = catalogs.get(client);
    if (catalog === undefined) {
      catalog = new LegacyApiCatalog(client);
      catalogs.set(client, catalog);
    }
    return catalog;
  }

  /**
   * The reply's "data"; an unknown key fails with a `RangeError` before anything is sent. `share` lets a read
   * begun ahead be shared.
   */
  async call(
    module: string,
    action: string,
    options: { params?: JsonMap; share?: ReadShare | null } = {},
  ): Promise<unknown> {
    const key = `${module}.${action}`;
    const definition = legacyApiDefinitions().get(key);
    if (definition === undefined) throw new RangeError(`未找到旧接口：${key}`);
    const path = definition.path.replace(/^\/+/, "");
    const params = options.params ?? {};
    // Uploads go through the client's upload road; an "UPLOAD" entry named here is sent as a GET.
    return definition.method === "POST"
      ? this.client.post(path, { params })
      : this.client.get(path, { params, share: options.share ?? null });
  }
}
