/** The build configuration: fixed when the app is built, never read from a file at run time. */
export interface EnvironmentConfig {
  /** Every API path is resolved against it. */
  readonly apiBaseUri: URL;
  /** Trust the system roots plus the bundled development CA. Only ever on in development builds. */
  readonly trustDevelopmentCa: boolean;
  /** Trust only the bundled public roots; takes precedence over `trustDevelopmentCa`. */
  readonly pinBundledRoots: boolean;
}

/** The Vite build settings the configuration is made from (`import.meta.env`). */
export interface BuildSettings {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_TRUST_DEVELOPMENT_CA?: string;
  readonly VITE_PIN_BUNDLED_ROOTS?: string;
  /** True in a development build (the dev server, or `vite build --mode development`). */
  readonly DEV: boolean;
}

/** Plain http is only for a stand-in on this machine. */
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(["127.0.0.1", "localhost"]);

export class ConfigurationError extends Error {
  override readonly name = "ConfigurationError";
  override toString(): string {
    return `ConfigurationError(${this.message})`;
  }
}

function flag(setting: string | undefined): boolean {
  return setting?.trim().toLowerCase() === "true";
}

/**
 * What is wrong with the API base URL setting, or nothing. A build never falls back to an address
 * of its own: one compiled against nothing, or against a plain-http server elsewhere, would ship
 * an app that reaches no server or talks in the clear.
 */
export function apiBaseUrlProblem(setting: string | undefined): string | undefined {
  const text = setting?.trim() ?? "";
  if (text === "")
    return "VITE_API_BASE_URL is not set: give the API server's https address (local runs set http://127.0.0.1:<port>)";
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return `VITE_API_BASE_URL is not a URL: ${text}`;
  }
  if (url.protocol === "https:") return undefined;
  if (url.protocol !== "http:") return `VITE_API_BASE_URL must be http or https: ${text}`;
  if (!LOOPBACK_HOSTS.has(url.hostname))
    return `VITE_API_BASE_URL must be an https address; plain http is only for 127.0.0.1 or localhost: ${text}`;
  return undefined;
}

export function environmentConfigFrom(settings: BuildSettings): EnvironmentConfig {
  const problem = apiBaseUrlProblem(settings.VITE_API_BASE_URL);
  if (problem) throw new ConfigurationError(problem);
  return Object.freeze({
    apiBaseUri: new URL((settings.VITE_API_BASE_URL ?? "").trim()),
    // A release build never trusts the development CA, whatever the setting says.
    trustDevelopmentCa: settings.DEV && flag(settings.VITE_TRUST_DEVELOPMENT_CA),
    pinBundledRoots: flag(settings.VITE_PIN_BUNDLED_ROOTS),
  });
}

/** The configuration of this build; `main` makes it once. */
export function buildEnvironmentConfig(): EnvironmentConfig {
  const env = import.meta.env as unknown as Record<string, unknown>;
  const text = (key: string): string | undefined => {
    const value = env[key];
    return typeof value === "string" ? value : undefined;
  };
  return environmentConfigFrom({
    VITE_API_BASE_URL: text("VITE_API_BASE_URL"),
    VITE_TRUST_DEVELOPMENT_CA: text("VITE_TRUST_DEVELOPMENT_CA"),
    VITE_PIN_BUNDLED_ROOTS: text("VITE_PIN_BUNDLED_ROOTS"),
    DEV: env.DEV === true,
  });
}
