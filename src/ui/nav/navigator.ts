import type { ReactNode } from "react";
import { Notifier } from "#/core/notifier";
import { entranceDuration, quickDuration } from "../theme/tokens";
import type { RouteHandle } from "./route-context";

/** What a pushed page or sheet can do to its own route, typed by the result it pops with. */
export interface TypedRouteHandle<T> extends RouteHandle {
  pop(result?: T): void;
}

export interface SheetOptions {
  /** May take the height its content needs up to the full screen; otherwise at most 9/16 of it. */
  scrollControlled: boolean;
  /** A tap on the scrim or a drag down closes the sheet. */
  dismissible: boolean;
  /** The accessible name of the sheet's dialog. */
  label?: string;
  /** The id of the heading inside the sheet that names it, when the name is drawn there. */
  labelledBy?: string;
}

export interface AppRoute<T> {
  readonly kind: "page" | "sheet";
  /**
   * What the route opens (say "profile"): a push of a keyed route while one with the same key is
   * still entering does nothing, so a double tap opens it once.
   */
  readonly key?: string | undefined;
  readonly fromBottom: boolean;
  readonly sheet?: SheetOptions;
  build(handle: TypedRouteHandle<T>): ReactNode;
  /**
   * Asked when the person goes back (back button, Escape, the app bar's back): false keeps the
   * route. A direct `pop` is not asked.
   */
  readonly allowBack?: () => boolean;
}

export interface AppRouteOptions {
  /** Rise from below instead of sliding in from the side. */
  fromBottom?: boolean;
  /** See `AppRoute.key`. */
  key?: string;
  allowBack?: () => boolean;
}

/** A full page route: enters in 420 ms, leaves on a pop in 220 ms, both on the app curve. */
export function appRoute<T = void>(
  builder: (route: TypedRouteHandle<T>) => ReactNode,
  options: AppRouteOptions = {},
): AppRoute<T> {
  return {
    kind: "page",
    key: options.key,
    fromBottom: options.fromBottom ?? false,
    build: builder,
    allowBack: options.allowBack,
  };
}

/** A modal bottom sheet route; sheets are opened through `showAppSheet` and friends. */
export function sheetRoute<T>(
  builder: (route: TypedRouteHandle<T>) => ReactNode,
  options: Partial<SheetOptions> & { allowBack?: () => boolean } = {},
): AppRoute<T> {
  return {
    kind: "sheet",
    fromBottom: true,
    sheet: {
      scrollControlled: options.scrollControlled ?? true,
      dismissible: options.dismissible ?? true,
      label: options.label,
      labelledBy: options.labelledBy,
    },
    build: builder,
    allowBack: options.allowBack,
  };
}

export type RoutePhase = "shown" | "exiting";

export interface RouteEntry {
  readonly id: number;
  readonly route: AppRoute<unknown>;
  readonly handle: RouteHandle;
  phase: RoutePhase;
  /** A page during its entrance takes no taps, as a native page does not. */
  entering: boolean;
  /** Guards that a mounted page adds at run time (`useBackGuard`). */
  readonly guards: Set<() => boolean>;
}

interface LiveEntry extends RouteEntry {
  resolve(result: unknown): void;
}

/**
 * The app's own navigator: a stack of pages and sheets above the shell's current stage. It lives
 * outside React so the shell can push from anywhere; `NavigatorHost` renders it.
 */
export class Navigator extends Notifier {
  private entries: LiveEntry[] = [];
  private nextId = 1;
  private readonly exitTimers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly enterTimers = new Map<number, ReturnType<typeof setTimeout>>();

  /** Every route still drawn, bottom first, leaving ones included. */
  get rendered(): readonly RouteEntry[] {
    return this.entries;
  }

  /** Routes that have not been popped. */
  get depth(): number {
    return this.live().length;
  }

  get canPop(): boolean {
    return this.depth > 0;
  }

  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    if (route.key !== undefined && this.live().some((e) => e.entering && e.route.key === route.key))
      return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const handle: RouteHandle = {
        canPop: true,
        pop: (result?: unknown) => {
          this.popEntry(id, result);
        },
        maybePop: () => {
          this.maybePopEntry(id);
        },
      };
      const entry: LiveEntry = {
        id,
        route: route as AppRoute<unknown>,
        handle,
        phase: "shown",
        entering: true,
        guards: new Set(),
        resolve: resolve as (result: unknown) => void,
      };
      this.entries = [...this.entries, entry];
      this.enterTimers.set(
        id,
        setTimeout(() => {
          this.enterTimers.delete(id);
          entry.entering = false;
          this.entries = [...this.entries];
          this.notify();
        }, entranceDuration),
      );
      this.notify();
    });
  }

  /**
   * Whether a page that has not been popped lies above the route of `handle`, or above the
   * stage when there is none.
   */
  pageAbove(handle: RouteHandle | null): boolean {
    const live = this.live();
    const own = handle === null ? -1 : live.findIndex((e) => e.handle === handle);
    if (handle !== null && own < 0) return false;
    return live.slice(own + 1).some((e) => e.route.kind === "page");
  }

  /** Closes the top route with a result; false when nothing is pushed. */
  pop(result?: unknown): boolean {
    const top = this.top();
    if (!top) return false;
    this.popEntry(top.id, result);
    return true;
  }

  /**
   * What going back does: the top route's guards may refuse. True when a route took the request
   * (popped or refused), false when nothing is pushed and the caller handles it.
   */
  maybePop(): boolean {
    const top = this.top();
    if (!top) return false;
    this.maybePopEntry(top.id);
    return true;
  }

  /** Pops every pushed route; each one's push resolves with nothing. */
  popToFirst(): void {
    const live = this.live();
    if (live.length === 0) return;
    for (const entry of live) this.beginExit(entry);
    this.notify();
    for (const entry of live.reverse()) entry.resolve(undefined);
  }

  /** Adds a back guard to a route; returns its removal. */
  addGuard(id: number, guard: () => boolean): () => void {
    const entry = this.entries.find((e) => e.id === id);
    entry?.guards.add(guard);
    return () => {
      entry?.guards.delete(guard);
    };
  }

  /** Drops every route at once, leaving ones included, resolving the live ones with nothing. */
  dispose(): void {
    for (const timer of [...this.exitTimers.values(), ...this.enterTimers.values()])
      clearTimeout(timer);
    this.exitTimers.clear();
    this.enterTimers.clear();
    const live = this.live();
    this.entries = [];
    this.notify();
    for (const entry of live.reverse()) entry.resolve(undefined);
  }

  private live(): LiveEntry[] {
    return this.entries.filter((e) => e.phase === "shown");
  }

  private top(): LiveEntry | undefined {
    const live = this.live();
    return live[live.length - 1];
  }

  private maybePopEntry(id: number): void {
    const entry = this.entries.find((e) => e.id === id && e.phase === "shown");
    if (!entry) return;
    const allowed =
      (entry.route.allowBack?.() ?? true) && [...entry.guards].every((guard) => guard());
    if (allowed) this.popEntry(id, undefined);
  }

  private popEntry(id: number, result: unknown): void {
    const entry = this.entries.find((e) => e.id === id && e.phase === "shown");
    if (!entry) return;
    this.beginExit(entry);
    this.notify();
    entry.resolve(result);
  }

  private beginExit(entry: LiveEntry): void {
    clearTimeout(this.enterTimers.get(entry.id));
    this.enterTimers.delete(entry.id);
    entry.phase = "exiting";
    entry.entering = false;
    this.entries = [...this.entries];
    this.exitTimers.set(
      entry.id,
      setTimeout(() => {
        this.exitTimers.delete(entry.id);
        this.entries = this.entries.filter((e) => e !== entry);
        this.notify();
      }, quickDuration),
    );
  }
}
