/*
 * Runs the static file handler behind a real HTTP server on loopback and checks that downloads
 * abandoned by their client leave no descriptor open. One server and one temporary folder with a
 * large file are set up before the test and removed after it. The test compares the process's
 * descriptor count before and after three aborted requests.
 */
import { readdirSync } from "node:fs";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { createServer, get, type Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { serveStaticFile } from "./static_files";

/** The files this process holds open. */
const openFiles = () => readdirSync("/proc/self/fd").length;

describe("serveStaticFile", () => {
  let root: string;
  let server: Server;
  let port: number;

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), "kelu-static-"));
    // Far more than the sockets buffer, so a client that leaves early leaves most of it unread.
    await writeFile(join(root, "big.bin"), Buffer.alloc(32 * 1024 * 1024, 7));
    server = createServer((incoming, response) => {
      void serveStaticFile(incoming, response, new URL(incoming.url ?? "/", "http://x"), root);
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    port = (server.address() as { port: number }).port;
  });

  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
    await rm(root, { recursive: true, force: true });
  });

  it.skipIf(process.platform !== "linux")(
    "closes the file of a download its client leaves after the first bytes",
    async () => {
      const before = openFiles();
      for (let left = 0; left < 3; left++) {
        await new Promise<void>((resolve) => {
          const request = get({ host: "127.0.0.1", port, path: "/big.bin" }, (response) => {
            response.once("data", () => {
              request.destroy();
              resolve();
            });
          });
          // Destroying the request can also raise an error, which would be thrown without a
          // listener; a second resolve does nothing.
          request.on("error", () => resolve());
        });
      }

      // Sockets count as descriptors too, and they and the file close some time after the client
      // leaves, so the count is polled.
      await vi.waitFor(() => expect(openFiles()).toBeLessThanOrEqual(before), { timeout: 2_000 });
    },
  );
});
