/** The installed app's version name and build number. */
export interface AppVersion {
  readonly version: string;
  readonly build: string;
}

/** The application's package information. */
export interface AppInfo {
  readVersion(): Promise<AppVersion>;
}
