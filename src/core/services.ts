import { createContext, useContext } from "react";

/**
 * The services screens read, by name. It is empty here: each feature adds the services its
 * screens read in its own `services.ts`, and the app's container must provide every one of them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppServiceMap {}

export const ServicesContext = createContext<AppServiceMap | null>(null);

/** The app's services; only screens under `ServicesContext` may ask for them. */
export function useServices(): AppServiceMap {
  const services = useContext(ServicesContext);
  if (!services) throw new Error("useServices outside ServicesContext");
  return services;
}
