import { createContext, useContext } from "react";

/**
 * The services screens read, by name. It is empty here: each feature adds the services its
 * screens read in its own `services.ts`, and the app's container must provide every one of them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppServiceMap {}

export const ServicesContext = createContext<AppServiceMap | null>(null);

/**
 * A service a view can do without, where it may be shown outside the app (a kit page, a test that
 * gives only some services): undefined when none is given.
 */
export function useServiceIfGiven<K extends keyof AppServiceMap>(
  name: K,
): AppServiceMap[K] | undefined {
  const services = useContext(ServicesContext);
  return services && name in services ? services[name] : undefined;
}

/** The app's services; only screens under `ServicesContext` may ask for them. */
export function useServices(): AppServiceMap {
  const services = useContext(ServicesContext);
  if (!services) throw new Error("useServices outside ServicesContext");
  return services;
}
