import base from "./vite.config.ts";
import { defineConfig, mergeConfig } from "vite";
export default defineConfig((env) => {
  const b = typeof base === "function" ? base(env) : base;
  return mergeConfig(b, { root: "/work/wt/i20s", build: { minify: false } });
});
