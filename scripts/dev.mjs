// `npm run dev`: the stand-in back-end and Vite's dev server in front of it, stopped together.
import { spawn } from "node:child_process";
import { resolve } from "node:path";

const root = resolve(import.meta.dirname, "..");
const port = process.env.KELU_PORT ?? process.env.KELU_SERVER_PORT ?? "8080";
const env = { ...process.env, KELU_PORT: port, KELU_SERVER_PORT: port };
const bin = (name) => resolve(root, "node_modules", ".bin", name);

const children = [
  spawn(bin("tsx"), ["server/main.ts"], { cwd: root, env, stdio: "inherit" }),
  spawn(bin("vite"), [], { cwd: root, env, stdio: "inherit" }),
];

let exitCode = null;

function stopAll(code) {
  exitCode ??= code;
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill("SIGTERM");
  }
}

for (const child of children) {
  child.on("error", (error) => {
    console.error(`Could not start ${child.spawnfile}:`, error.message);
    stopAll(1);
  });
  child.on("exit", (code) => {
    // One of them stopping on its own stops the other.
    stopAll(code ?? 0);
    if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) process.exit(exitCode ?? 0);
  });
}

for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => stopAll(0));
