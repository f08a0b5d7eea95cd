import { createReadStream } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { createServer as createTlsServer } from "node:https";
import type { AddressInfo, Socket } from "node:net";
import { fileURLToPath } from "node:url";
import { apiPath, handleApiCall } from "./api_endpoint";
import { appUpdateManifestPath, serveAppUpdateManifest } from "./app_update_manifest";
import { qrPicturePath, serveQrPicture } from "./demo_qr";
import { DemoState } from "./demo_state";
import { mapPagePath, serveMapPage } from "./map_page";
import type { RouteTable } from "./route_table";
import { standInRoutes } from "./routes/routes";
import { faceDemoPagePath } from "./routes/technician_signing_routes";
import { defaultServerSettings, type ServerSettings } from "./settings";
import { appDocumentHeaders, sendText, serveStaticFile, streamBody } from "./static_files";
import type { StoreLimits } from "./store_limits";

/** Time-outs and the connection cap of the http server. */
export interface ConnectionLimits {
  /** Time for the request's headers. */
  headersTimeoutMs: number;
  /** Time for the whole request, body included. */
  requestTimeoutMs: number;
  /** A kept-alive connection closes after this long without a request. */
  keepAliveTimeoutMs: number;
  /** A connection on which nothing moves for this long is closed. */
  idleTimeoutMs: number;
  /** How often the header and request time-outs are checked. */
  checkIntervalMs: number;
  /** Open connections in all; Node holds thousands, so a few hundred stalled sockets leave room. */
  maxConnections: number;
  /** Open connections of one address other than those of `unlimitedAddresses`. */
  maxConnectionsPerAddress: number;
  /** Addresses without a per-address limit: loopback, where the tests, the demo and a reverse proxy connect. */
  unlimitedAddresses: readonly string[];
}

export const defaultConnectionLimits: ConnectionLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 60_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 30_000,
  checkIntervalMs: 1_000,
  maxConnections: 4_096,
  maxConnectionsPerAddress: 64,
  unlimitedAddresses: ["127.0.0.1", "::1", "::ffff:127.0.0.1"],
};

export interface StartServerOptions extends Partial<ServerSettings> {
  /** The roads to answer; every road of the stand-in by default. */
  routes?: RouteTable;
  limits?: Partial<ConnectionLimits>;
  /** How much the stores keep (see store_limits.ts). */
  storeLimits?: Partial<StoreLimits>;
}

/** The stand-in's own files: the map page, the advertisement and demo media under "/h5/", the design pictures under "/admin/". */
const publicDir = fileURLToPath(new URL("./public", import.meta.url));

export interface RunningServer {
  port: number;
  /** "http://127.0.0.1:<port>/" */
  url: string;
  close(): Promise<void>;
}

/**
 * Holds each connection to the limits that Node does not keep itself: a connection must have sent a
 * whole request head within the headers time-out of opening (a socket that sends nothing, or drips bytes,
 * is closed then, however its bytes are spread), and one address holds at most its share of connections.
 */
function guardConnections(server: Server, limits: ConnectionLimits): void {
  const perAddress = new Map<string, number>();
  const unlimited = new Set(limits.unlimitedAddresses);
  const waiting = new WeakMap<Socket, NodeJS.Timeout>();
  server.on("connection", (socket: Socket) => {
    const address = socket.remoteAddress ?? "";
    if (!unlimited.has(address)) {
      const open = perAddress.get(address) ?? 0;
      if (open >= limits.maxConnectionsPerAddress) {
        socket.destroy();
        return;
      }
      perAddress.set(address, open + 1);
      socket.once("close", () => {
        const left = (perAddress.get(address) ?? 1) - 1;
        if (left <= 0) perAddress.delete(address);
        else perAddress.set(address, left);
      });
    }
    const timer = setTimeout(() => socket.destroy(), limits.headersTimeoutMs);
    timer.unref();
    waiting.set(socket, timer);
    socket.once("close", () => clearTimeout(timer));
  });
  // A later request on a kept-alive connection is Node's to time: its headers time-out runs per request.
  server.on("request", (incoming: IncomingMessage) => clearTimeout(waiting.get(incoming.socket)));
}

/** Starts the stand-in back-end on the loopback address; port 0 takes a free one. */
export async function startServer(options: StartServerOptions = {}): Promise<RunningServer> {
  const { routes = standInRoutes(), limits: limitOverrides, storeLimits, ...overrides } = options;
  const settings: ServerSettings = { ...defaultServerSettings, ...overrides };
  const limits: ConnectionLimits = { ...defaultConnectionLimits, ...limitOverrides };
  const state = DemoState.seed(settings.fixturesDir, storeLimits);

  const serverOptions = {
    headersTimeout: limits.headersTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    connectionsCheckingInterval: limits.checkIntervalMs,
  };
  const server = createServer(serverOptions, (incoming, response) => {
    answer(incoming, response).catch((error: unknown) => {
      console.error("Stand-in request failed:", error);
      if (!response.headersSent) sendText(response, 500, "Internal error");
      else response.destroy();
    });
  });

  server.maxConnections = limits.maxConnections;
  server.setTimeout(limits.idleTimeoutMs);
  guardConnections(server, limits);

  async function answer(incoming: IncomingMessage, response: ServerResponse): Promise<void> {
    response.setHeader("x-content-type-options", "nosniff");
    let url: URL;
    try {
      // A request target such as "//x" is not a path of this server.
      url = new URL(
        `http://stand-in${(incoming.url ?? "/").startsWith("/") ? "" : "/"}${incoming.url ?? "/"}`,
      );
    } catch {
      sendText(response, 400, "Bad request");
      return;
    }
    if (url.pathname === apiPath) {
      await handleApiCall(incoming, response, url, routes, { state, settings });
      return;
    }
    if (incoming.method !== "GET" && incoming.method !== "HEAD") {
      sendText(response, 405, "Method not allowed");
      return;
    }
    if (url.pathname === appUpdateManifestPath) {
      serveAppUpdateManifest(incoming, response);
      return;
    }
    if (url.pathname === qrPicturePath) {
      serveQrPicture(incoming, response, url);
      return;
    }
    if (url.pathname === mapPagePath) {
      await serveMapPage(incoming, response);
      return;
    }
    const upload = state.uploads.find(url.pathname);
    if (upload !== null) {
      response.writeHead(200, { "content-type": upload.contentType, "content-length": upload.size });
      if (incoming.method === "HEAD") response.end();
      else streamBody(createReadStream(upload.file), response);
      return;
    }
    if (facePagePaths.has(url.pathname)) {
      // The outside face service's stand-in: the app frames it from its own origin.
      const ancestors = `http://127.0.0.1:${settings.port} http://localhost:${settings.port}`;
      await serveStaticFile(incoming, response, url, publicDir, {
        "content-security-policy": `frame-ancestors ${ancestors}`,
      });
      return;
    }
    if (url.pathname === "/h5/" || url.pathname === "/h5/index.html") {
      // The former web client's entry: the links shared from the app open the customer app here.
      await serveStaticFile(
        incoming,
        response,
        new URL("/index.html", url),
        settings.distDir,
        appDocumentHeaders,
      );
      return;
    }
    if (url.pathname.startsWith("/h5/") || url.pathname.startsWith("/admin/")) {
      await serveStaticFile(incoming, response, url, publicDir);
      return;
    }
    await serveStaticFile(incoming, response, url, settings.distDir, appDocumentHeaders);
  }

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(settings.port, "127.0.0.1", () => {
      server.off("error", reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  settings.port = port;
  const faceServer = settings.faceTls == null ? null : await startFaceServer(settings, answer, limits);
  return {
    port,
    url: `http://127.0.0.1:${port}/`,
    close: async () => {
      await faceServer?.close();
      await new Promise<void>((resolve, reject) => {
        server.close((error) => {
          state.uploads.clear();
          if (error) reject(error);
          else resolve();
        });
        server.closeAllConnections();
      });
    },
  };
}

/** The face page, its return page and the endpoint its report goes to: all the TLS port answers. */
const facePagePaths = new Set([faceDemoPagePath, "/h5/fxq/face.js", "/fxq.html"]);

/**
 * Serves the demo face page over TLS on its own port, since face verification opens only https pages; the
 * page's origin lands in the settings, where the real-name check builds its address.
 */
async function startFaceServer(
  settings: ServerSettings,
  answer: (incoming: IncomingMessage, response: ServerResponse) => Promise<void>,
  limits: ConnectionLimits,
): Promise<{ close(): Promise<void> }> {
  const tls = settings.faceTls as { cert: string; key: string };
  const server = createTlsServer({ cert: tls.cert, key: tls.key }, (incoming, response) => {
    const path = new URL(incoming.url ?? "/", "https://stand-in").pathname;
    if (!facePagePaths.has(path) && path !== apiPath) {
      sendText(response, 404, "Not found");
      return;
    }
    answer(incoming, response).catch(() => {
      if (!response.headersSent) sendText(response, 500, "Internal error");
      else response.destroy();
    });
  });
  server.setTimeout(limits.idleTimeoutMs);
  guardConnections(server, limits);
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(settings.faceTlsPort ?? 0, "127.0.0.1", () => {
      server.off("error", reject);
      resolve();
    });
  });
  settings.faceOrigin = `https://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
