// `npm start`: builds the app against the local stand-in API and serves both on one port.
// PORT changes the port (default 5173). The position is fixed in Bandung, so a desktop
// browser needs no GPS.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
/**
 * The default applies only when PORT is unset. An empty PORT becomes 0 and "80a" becomes NaN, and
 * the check below refuses both.
 */
const port = Number(process.env.PORT ?? 5173);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`start: PORT is not a port: ${process.env.PORT}`);
  process.exit(2);
}
const origin = `http://127.0.0.1:${port}`;
const bin = (name) => resolve(root, "node_modules/.bin", name);
if (!existsSync(bin("vite")) || !existsSync(bin("tsx"))) {
  console.error("start: run `npm install` first");
  process.exit(2);
}

/**
 * Resolves with the exit code even when the command fails, so the caller must check it. A child
 * ended by a signal has a null code and counts as 1.
 */
function run(cmd, args, env) {
  return new Promise((resolveRun) => {
    const child = spawn(cmd, args, {
      cwd: root,
      stdio: "inherit",
      env: { ...process.env, ...env },
    });
    child.on("exit", (code, signal) => resolveRun(code ?? (signal ? 1 : 0)));
  });
}

console.log(`start: building the app against ${origin} …`);
/**
 * Vite writes VITE_ variables into the bundle, so the address and position must be given to the
 * build; giving them to the server would come too late.
 */
const built = await run(bin("vite"), ["build", "--logLevel", "warn"], {
  VITE_API_BASE_URL: origin,
  VITE_FIXED_POSITION: "-6.9175,107.6191",
});
if (built !== 0) {
  console.error("start: the build failed");
  process.exit(built);
}

/**
 * stdout is piped so the lines can be watched for the ready message; errors go straight to the
 * terminal.
 */
const server = spawn(
  bin("tsx"),
  ["stand-in/server.ts", "--port", String(port), "--static", "dist"],
  {
    cwd: root,
    stdio: ["ignore", "pipe", "inherit"],
  },
);
server.stdout.on("data", (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes("listening on")) {
    console.log(`\n  Kalivora is running: open ${origin} in your browser.`);
    console.log("  Sign-in codes appear here. Try sari@example.com. Ctrl-C stops it.\n");
  }
});

let stopping = false;
/**
 * The flag makes a second signal do nothing and tells the exit handler that the end was asked for.
 */
function stop() {
  if (stopping) return;
  stopping = true;
  server.kill("SIGTERM");
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
// The launcher ends with its server: 0 after a requested stop, otherwise the server's own code, or
// 1 if a signal killed it.
server.on("exit", (code, signal) => {
  if (!stopping) console.error(`start: the server stopped (${code ?? signal})`);
  process.exit(stopping ? 0 : (code ?? 1));
});
