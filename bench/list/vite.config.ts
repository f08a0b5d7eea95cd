import { resolve } from "node:path";
import { defineConfig } from "vite";

const root = import.meta.dirname;
const projectRoot = resolve(root, "../..");

// The list bench page: the app's list pages and a windowed baseline of the same cards, built like the app.
export default defineConfig({
  root,
  base: "/",
  logLevel: "warn",
  oxc: { jsx: { runtime: "automatic" } },
  resolve: {
    alias: [
      { find: "@", replacement: resolve(projectRoot, "src") },
      { find: "#test", replacement: resolve(projectRoot, "test") },
    ],
  },
  build: {
    target: "es2020",
    outDir: resolve(projectRoot, "bench-results/list"),
    emptyOutDir: true,
  },
});
