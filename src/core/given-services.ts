import type { AppServiceMap } from "./services";

/** Services a test gives: each may be a double with just the methods the test reaches. */
export type GivenServices = { readonly [K in keyof AppServiceMap]?: Partial<AppServiceMap[K]> };

/**
 * A service map for tests that holds only the services given; asking for any other is a fault of
 * the test, reported by name.
 */
export function givenServices(given: GivenServices): AppServiceMap {
  return new Proxy(given, {
    get(target, key) {
      if (key in target) return target[key as keyof GivenServices];
      if (typeof key === "symbol" || key === "then") return undefined;
      throw new Error(`no ${key} service given to this test`);
    },
  }) as AppServiceMap;
}
