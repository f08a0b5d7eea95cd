import { resolve } from "node:path";
import { defineConfig } from "vite";

const root = import.meta.dirname;

export default defineConfig({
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
});
