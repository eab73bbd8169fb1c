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

export const DEFAULT_API_BASE_URL = "http://127.0.0.1:5173";

export class ConfigurationError extends Error {
  override readonly name = "ConfigurationError";
  override toString(): string {
    return `ConfigurationError(${this.message})`;
  }
}

function flag(setting: string | undefined): boolean {
  return setting?.trim().toLowerCase() === "true";
}

export function environmentConfigFrom(settings: BuildSettings): EnvironmentConfig {
  const text = settings.VITE_API_BASE_URL?.trim() || DEFAULT_API_BASE_URL;
  let apiBaseUri: URL;
  try {
    apiBaseUri = new URL(text);
  } catch {
    throw new ConfigurationError(`VITE_API_BASE_URL is not a URL: ${text}`);
  }
  if (apiBaseUri.protocol !== "https:" && apiBaseUri.protocol !== "http:") {
    throw new ConfigurationError(`VITE_API_BASE_URL must be http or https: ${text}`);
  }
  return Object.freeze({
    apiBaseUri,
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
