/*
 * Keeps log lines and error reports in memory in call order, so a test can read them back; nothing
 * is printed, and the arrays only grow.
 */
import type { DebugLog, ErrorReporter } from "./port";

export class FakeDebugLog implements DebugLog {
  readonly lines: string[] = [];

  log(message: string): void {
    this.lines.push(message);
  }
}

export interface Report {
  error: unknown;
  stack: string | undefined;
  level: "error" | "warning";
}

export class FakeErrorReporter implements ErrorReporter {
  readonly reports: Report[] = [];

  report(error: unknown, stack: string | undefined, level: "error" | "warning"): void {
    this.reports.push({ error, stack, level });
  }
}
