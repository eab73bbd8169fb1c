/*
 * Writes debug messages and reported errors to the console, choosing console.error or console.warn
 * by the report's level.
 */
import type { DebugLog, ErrorReporter } from "./port";

export const consoleDebugLog: DebugLog = {
  log(message: string): void {
    console.debug(message);
  },
};

export const consoleErrorReporter: ErrorReporter = {
  report(error: unknown, stack: string | undefined, level: "error" | "warning"): void {
    const write = level === "error" ? console.error : console.warn;
    write(error, stack ?? "");
  },
};
