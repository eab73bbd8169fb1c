import { createContext, useContext } from "react";

/** What a view inside a pushed route (a page or a sheet) may ask of its route. */
export interface RouteHandle {
  /** True inside a route that the navigator can pop (every pushed route). */
  readonly canPop: boolean;
  /** Closes the route with a result, without asking its back guard. */
  pop(result?: unknown): void;
  /** What the back button does: asks the route's guard, then pops when allowed. */
  maybePop(): void;
}

export const RouteContext = createContext<RouteHandle | null>(null);

/** The route around the calling view, or null outside any pushed route (a stage of the shell). */
export function useRoute(): RouteHandle | null {
  return useContext(RouteContext);
}
