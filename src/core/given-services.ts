import type { AppServiceMap } from "./services";

/**
 * A service map for tests that holds only the services given; asking for any other is a fault of
 * the test, reported by name.
 */
export function givenServices(given: Partial<AppServiceMap>): AppServiceMap {
  return new Proxy(given, {
    get(target, key) {
      if (key in target) return target[key as keyof AppServiceMap];
      if (typeof key === "symbol" || key === "then") return undefined;
      throw new Error(`no ${key} service given to this test`);
    },
  }) as AppServiceMap;
}
