import { resolve } from "node:path";
import { defineConfig, loadEnv, type Plugin } from "vite";

const root = import.meta.dirname;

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

export default defineConfig(({ mode }) => ({
  plugins: [contentSecurityPolicy(loadEnv(mode, root, "VITE_"))],
  resolve: { alias: { "@": resolve(root, "src") } },
  oxc: { jsx: { runtime: "automatic" } },
  build: {
    target: "es2020",
    rollupOptions: {
      input: {
        user: resolve(root, "index.html"),
        technician: resolve(root, "technician.html"),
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
}));
