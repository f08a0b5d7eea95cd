import { resolve } from "node:path";
import { defineConfig } from "vite";

const root = import.meta.dirname;

// Built like the app (same target and JSX runtime), so the two differ only in what they load.
export default defineConfig({
  root,
  base: "/",
  logLevel: "warn",
  oxc: { jsx: { runtime: "automatic" } },
  build: {
    target: "es2020",
    outDir: resolve(root, "../../bench-results/baseline"),
    emptyOutDir: true,
  },
});
