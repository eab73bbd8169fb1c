// The stand-in of the Kalivora API: a loopback-only Node server with in-memory state.
// Run it with `npx tsx stand-in/server.ts [--port N] [--static DIR]` or start it from code with
// `createStandIn`. Route tables are picked up from every file in ./routes/.

import { randomBytes } from "node:crypto";
import { readdirSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { DEFAULT_ACCESS_TTL_MS } from "./auth";
import { CONTROL_PREFIX, handleControl, takeFault } from "./controls";
import {
  ApiError,
  defaultErrorFor,
  errorBody,
  json,
  Reply,
  send,
  type RequestContext,
  type Route,
} from "./http";
import { Router } from "./router";
import { StandInState, type LoggedRequest } from "./state";
import { serveStatic, type StaticMount } from "./static";

export interface StandInOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Built pages to serve beside the API, e.g. [{prefix: "/", dir: "dist"}]. */
  staticMounts?: StaticMount[];
  /**
   * Falls back to `DEFAULT_ACCESS_TTL_MS` when left out.
   */
  accessTtlMs?: number;
  /** The clock of tokens, codes and posts; tests pass their own. */
  now?: () => number;
  /** Where console lines (sign-in codes among them) go; defaults to stdout. */
  log?: (line: string) => void;
}

export interface StandIn {
  /**
   * Carries no trailing slash, so callers append a path that starts with one.
   */
  readonly url: string;
  readonly port: number;
  /**
   * The live state the handlers work on, so a test can read or change it between requests.
   */
  readonly state: StandInState;
  close(): Promise<void>;
}

const MAX_BODY_BYTES = 12 * 1024 * 1024;
const ROUTES_DIR = join(dirname(fileURLToPath(import.meta.url)), "routes");

/**
 * Holds the promise rather than the finished list, so overlapping calls share one pass of imports.
 */
let routeTables: Promise<Route[]> | undefined;

/** Every route table of ./routes/*.ts (tests beside them excluded), loaded once per process. */
export function loadRoutes(): Promise<Route[]> {
  routeTables ??= (async () => {
    // Sorting fixes the order in which tables reach the router, whatever order the directory
    // listing has.
    const files = readdirSync(ROUTES_DIR)
      .filter((f) => /\.ts$/.test(f) && !/\.(test|d)\.ts$/.test(f))
      .sort();
    const all: Route[] = [];
    for (const file of files) {
      const mod = (await import(pathToFileURL(join(ROUTES_DIR, file)).href)) as {
        routes?: unknown;
      };
      if (!Array.isArray(mod.routes))
        throw new Error(`stand-in: routes/${file} exports no \`routes\` list`);
      all.push(...(mod.routes as Route[]));
    }
    return all;
  })();
  return routeTables;
}

/**
 * Collects the whole body in memory. Exactly 12,582,912 bytes still pass; one more rejects with a
 * 413.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      // Later chunks are counted but not kept, and the `resolve` on "end" then does nothing
      // because the promise is already settled.
      if (size > MAX_BODY_BYTES) {
        reject(new ApiError(413, "request.too_large", "The request is too large"));
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(chunks)));
    req.on("error", reject);
  });
}

const SECRET_KEY = /token|secret|password/i;

/** A copy of a body for the request log, with every token-like value blanked. */
function redacted(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redacted);
  if (typeof value === "object" && value !== null) {
    // A matching key hides its whole value, nested objects included, but null stays null.
    // `{refresh_token: "x", user: {name: "A"}}` becomes `{refresh_token: "[redacted]", user:
    // {name: "A"}}`.
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [
        k,
        SECRET_KEY.test(k) && v !== null ? "[redacted]" : redacted(v),
      ]),
    );
  }
  return value;
}

/**
 * Keeps two cases apart for `authenticate`: undefined means no header was sent, null means one was
 * sent in another shape. "Bearer abc" gives "abc"; "Bearer a b" and "bearer abc" give null.
 */
function bearerOf(req: IncomingMessage): string | undefined | null {
  const header = req.headers.authorization;
  if (header === undefined) return undefined;
  const m = /^Bearer (\S+)$/.exec(header);
  return m ? m[1]! : null;
}

/**
 * Sets `ctx.user` or throws a 401. In "optional" mode only a missing header passes as anonymous; a
 * malformed one is still refused.
 */
function authenticate(ctx: RequestContext, mode: Route["auth"]): void {
  if (!mode || mode === "none") return;
  const bearer = bearerOf(ctx.req);
  if (bearer === undefined) {
    if (mode === "optional") return;
    throw new ApiError(401, "auth.missing_token", "Sign in first");
  }
  if (bearer === null)
    throw new ApiError(401, "auth.malformed_header", "The authorization header is malformed");
  const userId = ctx.state.tokens.verifyAccess(bearer);
  // The token yields only an id, so the account is looked up on each request and later changes to
  // the user map count at once.
  const user = ctx.state.users.get(userId);
  if (!user) throw new ApiError(401, "session.unknown_account", "The account is gone");
  ctx.user = user;
}

/**
 * Seeds the state, loads the routes, listens, then seeds again once the port is known. The
 * returned promise resolves only after that, so callers never see the first seed.
 */
export async function createStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const log = options.log ?? ((line: string) => console.log(`[stand-in] ${line}`));
  const state = new StandInState(
    options.now,
    "http://127.0.0.1",
    options.accessTtlMs ?? DEFAULT_ACCESS_TTL_MS,
  );
  state.log = log;
  const router = new Router();
  router.add(await loadRoutes());
  const mounts = options.staticMounts ?? [];
  // Open connections, tracked so that `close` can cut them.
  const sockets = new Set<Socket>();

  // Takes a request through preflight, static pages, body reading, control calls, the log, faults,
  // routing and sign-in, in that order. Each stage may answer and end the request, so moving one
  // changes what gets logged or faulted.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const traceId = randomBytes(8).toString("hex");
    // The base only makes the relative request path parseable. Parsing also resolves dot segments,
    // so "/../a" becomes "/a", while an encoded slash stays encoded in `path`.
    const url = new URL(req.url ?? "/", "http://stand-in");
    const path = url.pathname;
    const method = (req.method ?? "GET").toUpperCase();

    // Answered ahead of the log and the faults, so a browser's preflight neither adds an entry nor
    // uses up a fault meant for the real call.
    if (method === "OPTIONS") {
      send(req, res, new Reply(204, undefined, undefined), traceId);
      return;
    }
    const isControl = path.startsWith(CONTROL_PREFIX);
    const isApi = path.startsWith("/api/") || path.startsWith("/media/");
    // API paths skip the mounts; otherwise a "/" mount would answer an unknown GET endpoint with
    // its index.html instead of a JSON 404. A path no mount takes goes on to the router.
    if (!isControl && !isApi && serveStatic(mounts, req, res, path)) return;

    // Declared outside the try so the catch can fill in the status. It stays undefined for control
    // calls and for bodies that are too large or not valid JSON, which are therefore not logged.
    let entry: LoggedRequest | undefined;
    try {
      const rawBody = await readBody(req);
      const contentType = String(req.headers["content-type"] ?? "");
      let body: unknown;
      // With an empty or non-JSON payload `body` stays undefined, and handlers read `rawBody`
      // instead.
      if (rawBody.length > 0 && /json/i.test(contentType)) {
        try {
          body = JSON.parse(rawBody.toString("utf8"));
        } catch {
          throw new ApiError(400, "request.malformed", "The body is not valid JSON");
        }
      }
      const ctx: RequestContext = {
        req,
        res,
        method,
        path,
        query: url.searchParams,
        params: {},
        body,
        rawBody,
        contentType,
        state,
        origin: state.origin,
        traceId,
        user: undefined,
      };
      // Control calls return before the log and `takeFault`, so a test can still steer the server
      // while a fault covers every path.
      if (isControl) {
        send(req, res, handleControl(ctx), traceId);
        return;
      }

      entry = {
        method,
        path,
        query: Object.fromEntries(url.searchParams),
        body:
          body !== undefined
            ? redacted(body)
            : rawBody.length > 0
              ? { contentType: contentType.split(";")[0], bytes: rawBody.length }
              : null,
        hasBearer: req.headers.authorization !== undefined,
        status: 0,
      };
      // Pushed before the outcome is known; later steps update this same object, so a request
      // still in progress shows status 0.
      state.requests.push(entry);

      const fault = takeFault(state, method, path);
      if (fault) {
        // A delay combines with the other fault fields. With nothing else set, the request is then
        // routed as usual.
        if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
        // Cut before routing: the handler never runs and the entry keeps status 0.
        if (fault.drop) {
          req.socket.destroy();
          return;
        }
        if (fault.status !== undefined) {
          // Without a body, a status of 400 or more gets the default error for it and a lower one
          // gets `{}`. A string body goes out as plain text, anything else as JSON.
          const reply =
            fault.body === undefined
              ? json(
                  fault.status,
                  fault.status >= 400
                    ? errorBody(
                        defaultErrorFor(fault.status).code,
                        defaultErrorFor(fault.status).message,
                        traceId,
                      )
                    : {},
                )
              : typeof fault.body === "string"
                ? new Reply(fault.status, fault.body, "text/plain; charset=utf-8")
                : json(fault.status, fault.body);
          entry.status = reply.status;
          send(req, res, reply, traceId);
          return;
        }
      }

      const match = router.match(method, path);
      if (match === undefined)
        throw new ApiError(404, "request.unknown_endpoint", `No endpoint ${method} ${path}`);
      if (match === "method")
        throw new ApiError(405, "request.malformed", `${method} is not served on ${path}`);
      // Works on a copy, so the path parameters and the user set by `authenticate` reach the
      // handler while `ctx` stays as built.
      const routed: RequestContext = { ...ctx, params: match.params };
      // Runs after matching because the sign-in mode belongs to the route; an unknown endpoint is
      // thus a 404 even without a token.
      authenticate(routed, match.route.auth);
      const result = await match.route.handler(routed);
      // Checked once the handler has returned. If the handler throws, the catch sends its error
      // and the connection is not cut.
      if (fault?.dropAfter) {
        // Done and stored, but the answer never arrives: an outcome the client cannot know.
        entry.status = -1;
        req.socket.destroy();
        return;
      }
      // Handlers may return a `Reply` for full control or a plain value, sent as JSON with 200;
      // null or undefined becomes `{}`.
      const reply = result instanceof Reply ? result : json(200, result ?? {});
      entry.status = reply.status;
      send(req, res, reply, traceId);
    } catch (e) {
      let error = e;
      // An `ApiError` is an intended answer and goes out as it is. Anything else is logged with
      // its stack and reaches the client as a generic 500.
      if (!(e instanceof ApiError)) {
        log(
          `unexpected failure on ${method} ${path}: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`,
        );
        error = new ApiError(500, "unexpected_error", "The stand-in failed");
      }
      const apiError = error as ApiError;
      if (entry) entry.status = apiError.status;
      send(
        req,
        res,
        json(
          apiError.status,
          errorBody(apiError.code, apiError.message, traceId, apiError.extra, apiError.details),
        ),
        traceId,
      );
    }
  }

  const server: Server = createServer((req, res) => {
    void handle(req, res);
  });
  server.on("connection", (socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });
  // Long polls and event streams must not be cut by the default request timeout.
  server.requestTimeout = 0;

  await new Promise<void>((resolve, reject) => {
    // Turns a failed start, such as a port already in use, into a rejection; the listener is
    // removed once listening succeeds.
    server.once("error", reject);
    server.listen(options.port ?? 0, "127.0.0.1", () => {
      server.off("error", reject);
      resolve();
    });
  });
  // Read back from the socket because port 0 lets the system choose.
  const port = (server.address() as AddressInfo).port;
  // Must precede `reset`, which hands the origin to the seed builder; the constructor's seed had
  // an origin without a port.
  state.origin = `http://127.0.0.1:${port}`;
  state.reset();
  // The seed's media links need the origin, so the log of the reset above is the first one.
  state.requests = [];

  let closing: Promise<void> | undefined;
  return {
    url: state.origin,
    port,
    state,
    close() {
      // Repeated calls share one promise. `server.close` refuses new connections but waits for
      // open ones, so the sockets are destroyed to keep a held-open stream from blocking it.
      closing ??= new Promise<void>((resolve) => {
        server.close(() => resolve());
        for (const s of sockets) s.destroy();
      });
      return closing;
    },
  };
}

/**
 * Accepts `--port 9000` and `--port=9000`; the spaced form wins when both are given.
 */
function argValue(args: string[], name: string): string | undefined {
  const i = args.indexOf(name);
  if (i >= 0) return args[i + 1];
  const inline = args.find((a) => a.startsWith(`${name}=`));
  return inline?.slice(name.length + 1);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const portText = argValue(args, "--port") ?? process.env.PORT ?? "8787";
  const port = Number(portText);
  // Rejects text such as "80a", which converts to NaN, and allows 0 for a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`stand-in: not a port: ${portText}`);
    process.exit(2);
  }
  const staticDir = argValue(args, "--static");
  // Zero or text that is not a number is falsy below, so the default lifetime applies.
  const ttl = process.env.STAND_IN_ACCESS_TTL_MS
    ? Number(process.env.STAND_IN_ACCESS_TTL_MS)
    : undefined;
  const standIn = await createStandIn({
    port,
    staticMounts: staticDir ? [{ prefix: "/", dir: staticDir }] : [],
    ...(ttl ? { accessTtlMs: ttl } : {}),
  });
  console.log(`[stand-in] listening on ${standIn.url}`);
  const stop = () => {
    void standIn.close().then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

// True only when this module is the script being run, so importing `createStandIn` starts no
// server.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  void main();
}
