import { resolve } from "node:path";
import { defineConfig } from "vitest/config";

const root = import.meta.dirname;

export default defineConfig({
  resolve: {
    alias: [
      { find: /^antd-mobile$/, replacement: resolve(root, "node_modules/antd-mobile/es/index.js") },
      { find: "@", replacement: resolve(root, "src") },
      { find: "#test", replacement: resolve(root, "test") },
    ],
  },
  oxc: { jsx: { runtime: "automatic" } },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "test/**/*.test.{ts,tsx}"],
    environment: "node",
    setupFiles: ["test/support/setup.ts"],
    restoreMocks: true,
    // Lazily loaded page chunks can take seconds to import on a busy machine.
    testTimeout: 20_000,
    // antd-mobile's CommonJS build requires its CSS: Node tests take the module build, which Vite transforms.
    server: { deps: { inline: ["antd-mobile"] } },
  },
});
