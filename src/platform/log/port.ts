/** The debug log and the error reporter. Never given headers, bodies or tokens. */
export interface DebugLog {
  log(message: string): void;
}

export interface ErrorReporter {
  report(error: unknown, stack: string | undefined, level: "error" | "warning"): void;
}
