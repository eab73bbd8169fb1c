import { existsSync, readFileSync, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, resolve, sep } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".pem": "application/x-pem-file",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".webmanifest": "application/manifest+json",
};

/** A built page served under a URL prefix ("/" or "/kit/"); unknown paths get its index.html. */
export interface StaticMount {
  prefix: string;
  dir: string;
}

/**
 * Serves a GET or HEAD from the first mount whose prefix matches. Answers false when no mount
 * takes the path, so the caller can answer it otherwise.
 */
export function serveStatic(
  mounts: readonly StaticMount[],
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): boolean {
  if (req.method !== "GET" && req.method !== "HEAD") return false;
  const mount = [...mounts]
    .sort((a, b) => b.prefix.length - a.prefix.length)
    .find((m) => path === m.prefix.replace(/\/$/, "") || path.startsWith(m.prefix));
  if (!mount) return false;
  if (path === mount.prefix.replace(/\/$/, "") && mount.prefix !== "/") {
    res.writeHead(301, { location: mount.prefix });
    res.end();
    return true;
  }
  let relative: string;
  try {
    relative = decodeURIComponent(path.slice(mount.prefix.length));
  } catch {
    return false;
  }
  const root = resolve(mount.dir);
  let file = resolve(join(root, relative));
  // Never leave the mount's folder, whatever the path says.
  if (file !== root && !file.startsWith(root + sep)) return false;
  let fallback = false;
  if (!existsSync(file) || statSync(file).isDirectory()) {
    const index = join(file, "index.html");
    if (existsSync(file) && existsSync(index)) {
      file = index;
    } else if (extname(relative) === "") {
      // An app route: the page's own router decides.
      file = join(root, "index.html");
      fallback = true;
    } else {
      return false;
    }
  }
  if (!existsSync(file)) return false;
  const body = readFileSync(file);
  const isHtml = extname(file) === ".html";
  res.writeHead(200, {
    "content-type": TYPES[extname(file)] ?? "application/octet-stream",
    "content-length": String(body.length),
    "cache-control": isHtml || fallback ? "no-cache" : "public, max-age=3600",
  });
  res.end(req.method === "HEAD" ? undefined : body);
  return true;
}
