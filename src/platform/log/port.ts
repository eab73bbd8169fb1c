/** The debug log and the error reporter. Never given headers, bodies or tokens. */
export interface DebugLog {
  log(message: string): void;
}

export interface ErrorReporter {
  report(error: unknown, stack: string | undefined, level: "error" | "warning"): void;
}

/** The stack trace of a thrown value, when it has one. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
