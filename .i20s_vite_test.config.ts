/*
 * Extends the app's Vite config, whether that is a function or an object, with a plugin that
 * prints the largest groups of modules in the main chunk.
 */
import base from "./vite.config.ts";
import { defineConfig, mergeConfig } from "vite";
export default defineConfig((env) => {
  const b = typeof base === "function" ? base(env) : base;
  return mergeConfig(b, {
    plugins: [{
      name: "sizes",
      generateBundle(_o: unknown, bundle: Record<string, any>) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk" || !chunk.fileName.includes("main-")) continue;
          const mods = Object.entries(chunk.modules as Record<string, { renderedLength: number }>).map(([id, m]) => [id.replace(/.*node_modules\//, "nm:").replace(/.*\/src\//, "src/"), m.renderedLength] as const);
          const groups = new Map<string, number>();
          for (const [id, n] of mods) { const g = id.startsWith("nm:") ? id.split("/").slice(0, id.startsWith("nm:@") ? 2 : 1).join("/") : id.split("/").slice(0, 4).join("/"); groups.set(g, (groups.get(g) ?? 0) + n); }
          console.log(chunk.fileName, [...groups].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([g, n]) => `${g} ${(n / 1024).toFixed(1)}K`).join("\n"));
        }
      },
    }],
  });
});
