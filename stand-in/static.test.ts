// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { createStandIn, type StandIn } from "./server";

let standIn: StandIn;
let dir: string;

// One server serves all the tests here, which only read from it.
beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), "stand-in-static-"));
  dir = join(root, "dist");
  mkdirSync(join(dir, "assets"), { recursive: true });
  writeFileSync(join(dir, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(join(dir, "assets", "main.js"), "console.log(1)");
  // Sits one level above the mounted folder, so only a path that escapes `dist` could reach it.
  writeFileSync(join(root, "secret.txt"), "not for the browser");
  standIn = await createStandIn({ staticMounts: [{ prefix: "/", dir }], log: () => {} });
});

afterAll(async () => {
  await standIn.close();
});

async function get(path: string): Promise<{ status: number; type: string | null; text: string }> {
  // fetch() would normalise "..", so the raw path goes out over a plain socket.
  const { request } = await import("node:http");
  return new Promise((resolve, reject) => {
    const req = request(`${standIn.url}${path}`, { method: "GET" }, (res) => {
      let text = "";
      res.on("data", (c: Buffer) => (text += c.toString()));
      // Resolves for any status, so a 404 is a result to check and not an error.
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers["content-type"] ?? null, text }),
      );
    });
    // Building the request from a URL already turned "/../secret.txt" into "/secret.txt". Setting
    // the path again before `end` sends the raw text.
    req.path = path;
    req.on("error", reject);
    req.end();
  });
}

// "/post/p-1" has no extension and falls back to index.html, while "/assets/gone.js" has one and
// ends as the router's 404. "/..%2fsecret.txt" survives URL parsing, decodes to "../secret.txt"
// and is refused by the folder check.
it.each([
  ["a file", "/assets/main.js", 200, "console.log(1)"],
  ["an app route, with the page", "/post/p-1", 200, "<!doctype html><title>app</title>"],
  ["a missing asset, as not found", "/assets/gone.js", 404, undefined],
  ["a path out of the folder, never", "/../secret.txt", 404, undefined],
  ["an encoded path out of the folder, never", "/%2e%2e/secret.txt", 404, undefined],
  ["a path with an encoded slash out of the folder, never", "/..%2fsecret.txt", 404, undefined],
  [
    "a path with an encoded slash out of a subfolder, never",
    "/assets/..%2f..%2fsecret.txt",
    404,
    undefined,
  ],
])("serves %s", async (_name, path, status, text) => {
  const a = await get(path);
  expect(a.status).toBe(status);
  // The 404 rows give no text, so only their status and the absence of the outside file's content
  // are checked.
  if (text !== undefined) expect(a.text).toBe(text);
  expect(a.text).not.toContain("not for the browser");
});

// The mount at "/" would match this path too; the JSON type shows that the API answered.
it("keeps the API beside the page", async () => {
  const a = await get("/api/v1/features");
  expect([a.status, a.type]).toEqual([200, "application/json; charset=utf-8"]);
});
