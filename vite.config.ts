import { resolve } from "node:path";
import { defineConfig, loadEnv, type Plugin } from "vite";

const root = import.meta.dirname;

/**
 * The start-up road in chunks of its own: what the entries load, the chain after consent, the first page and
 * the first visits. Each group holds the static imports of its pages that no earlier group holds, so a step
 * loads one chunk instead of dozens of small shared ones. What the customer's home shares with the
 * technician's landing pages is a group of its own, and the customer's other groups leave out what those
 * pages and the route table import, so the technician product never loads a customer page.
 */
const technicianLandings = [
  "src/features/role/technician_home_page.tsx",
  "src/features/auth/technician_login_landing_page.tsx",
  // The route table's contents, which the technician's tab bar loads once signed in, and the pages its
  // tabs open, which it loads when the app is idle.
  "src/app/legacy_route_table_contents.tsx",
  "src/features/technician/order/technician_order_page.tsx",
  "src/features/technician/technician_count_page.tsx",
  "src/features/role/role_mine_page.tsx",
  "src/features/role/technician_cash_out_page.tsx",
  "src/features/role/technician_income_page.tsx",
];
/**
 * Which of its page's modules a group takes: every one, only those the technician landing pages import too,
 * or only those they do not import.
 */
type Share = "all" | "technician" | "customer";
const startUpRoad: ReadonlyArray<readonly [group: string, page: string, share: Share]> = [
  ["chain", "src/app/home_chain.tsx", "all"],
  ["landing", "src/features/service/service_page.tsx", "technician"],
  ["customer-home", "src/features/service/service_page.tsx", "customer"],
  ["customer-orders", "src/features/orders/orders_page.tsx", "customer"],
  ["customer-technicians", "src/features/technician/technician_list_page.tsx", "customer"],
  ["customer-detail", "src/features/service/service_detail_page.tsx", "customer"],
  // The windowed list, which the lists of both products share.
  ["lists", "src/widgets/windowed_list.tsx", "all"],
];

function startUpChunks(): { plugin: Plugin; groupOf: (id: string) => string | null } {
  const groups = new Map<string, string>();
  const plugin: Plugin = {
    name: "kelu-start-up-chunks",
    apply: "build",
    buildEnd() {
      groups.clear();
      const closure = (pages: readonly string[]): Set<string> => {
        const seen = new Set<string>();
        const stack = pages.map((page) => resolve(root, page));
        while (stack.length > 0) {
          const id = stack.pop() as string;
          if (seen.has(id)) continue;
          const info = this.getModuleInfo(id);
          if (info === null) continue;
          seen.add(id);
          stack.push(...info.importedIds);
        }
        return seen;
      };
      const taken = closure([...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry));
      const technician = closure(technicianLandings);
      for (const [group, page, share] of startUpRoad) {
        for (const id of closure([page])) {
          if (taken.has(id) || (share !== "all" && technician.has(id) !== (share === "technician"))) continue;
          groups.set(id, group);
          taken.add(id);
        }
      }
    },
  };
  return { plugin, groupOf: (id) => groups.get(id) ?? null };
}

/**
 * Asks V8 to compile each script's functions as the script streams in, off the main thread ("explicit
 * compile hints", Chromium 136 and later), instead of one at a time on the main thread when first called.
 * Each script is loaded to run: the start, the chain and a page's chunk draw as soon as they arrive. Other
 * engines read a comment.
 */
function eagerCompileHints(): Plugin {
  const hint = "//# allFunctionsCalledOnLoad\n";
  return {
    name: "kelu-eager-compile-hints",
    apply: "build",
    enforce: "post",
    // After the build's own last changes: V8 reads the hint only as the script's first line.
    generateBundle: {
      order: "post",
      handler(_, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== "chunk") continue;
          output.code = hint + output.code;
          // The hint takes the first line: the source map's lines move down by one.
          const map = bundle[`${output.fileName}.map`];
          if (map?.type === "asset" && typeof map.source === "string") {
            const parsed = JSON.parse(map.source) as { mappings: string };
            parsed.mappings = `;${parsed.mappings}`;
            map.source = JSON.stringify(parsed);
          }
        }
      },
    },
  };
}

/**
 * Fills the entry pages' content security policy with the origins of the configured server addresses. The
 * dev server drops the policy: its hot reload injects style elements and talks over a web socket.
 */
function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const origins = new Set<string>();
  for (const name of ["VITE_SERVER_BASE_URL", "VITE_UPDATE_SITE_URL", "VITE_MAP_PAGE_URL"]) {
    try {
      if (env[name]?.trim()) origins.add(new URL(env[name].trim()).origin);
    } catch {
      // Not an absolute address: it lies under the app's own origin.
    }
  }
  return {
    name: "kelu-content-security-policy",
    transformIndexHtml(html, context) {
      if (context.server !== undefined) {
        return html.replace(/\s*<meta\s+http-equiv="Content-Security-Policy"[^>]*>/, "");
      }
      return html.replaceAll(" __KELU_SERVER_ORIGINS__", [...origins].map((origin) => ` ${origin}`).join(""));
    },
  };
}

/** The scripts of the entry pages: the start group below and the bundler's runtime. */
const entryScript = /^assets\/(start|rolldown-runtime)-[\w-]+\.js$/;

export default defineConfig(({ mode }) => {
  const chunks = startUpChunks();
  return {
    plugins: [contentSecurityPolicy(loadEnv(mode, root, "VITE_")), chunks.plugin, eagerCompileHints()],
    resolve: { alias: { "@": resolve(root, "src") } },
    oxc: { jsx: { runtime: "automatic" } },
    build: {
      target: "es2022",
      modulePreload: {
        // The app runs in Chromium's web view, which preloads modules itself.
        polyfill: false,
        // The entry pages load the start and the runtime themselves: an import need not preload them again.
        resolveDependencies: (_, dependencies) =>
          dependencies.filter((dependency) => !entryScript.test(dependency)),
      },
      rollupOptions: {
        input: {
          user: resolve(root, "index.html"),
          technician: resolve(root, "technician.html"),
        },
        output: {
          codeSplitting: {
            groups: [
              { name: "start", tags: ["$initial"], includeDependenciesRecursively: false },
              ...startUpRoad.map(([group]) => ({
                name: group,
                test: (id: string) => chunks.groupOf(id) === group,
                includeDependenciesRecursively: false,
              })),
            ],
          },
        },
      },
    },
    server: {
      port: 5173,
      proxy: {
        // The stand-in back-end answers every server request during development.
        "/index.php": `http://127.0.0.1:${process.env.KELU_SERVER_PORT ?? "8080"}`,
        "/demo": `http://127.0.0.1:${process.env.KELU_SERVER_PORT ?? "8080"}`,
        "/h5": `http://127.0.0.1:${process.env.KELU_SERVER_PORT ?? "8080"}`,
        "/home": `http://127.0.0.1:${process.env.KELU_SERVER_PORT ?? "8080"}`,
      },
    },
  };
});
