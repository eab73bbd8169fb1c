import type { ApiClient } from "./api/client";
import type { Notifier } from "./notifier";
import type { AppServiceMap } from "./services";

/** What a screen reads through `useServices()` and never takes as a prop: services and stores. */
type AnyService = AppServiceMap[keyof AppServiceMap] | Notifier | ApiClient;

/** Props of `P` that could be given a service or a store (a `Pick` of one included). */
export type ServiceProps<P> = {
  [K in keyof P]-?: unknown extends P[K]
    ? never
    : HoldsService<NonNullable<P[K]>> extends true
      ? K
      : never;
}[keyof P];

type HoldsService<T> = true extends (
  AnyService extends infer S ? (S extends T ? true : false) : never
)
  ? true
  : false;

/** True when no prop of `P` carries a service; otherwise names the props that do. */
export type NoServiceProps<P> = [ServiceProps<P>] extends [never]
  ? true
  : { readonly propsCarryingServices: ServiceProps<P> };

/** Fails the type check unless `T` is `true`. */
export type Assert<T extends true> = T;
