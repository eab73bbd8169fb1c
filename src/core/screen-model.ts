import { useEffect, useState, useSyncExternalStore } from "react";
import { isApiFailure, type ApiException, type ApiUnreachable } from "./api/errors";
import { stackOf, type ErrorReporter } from "#/platform/log/port";
import type { Listener } from "./notifier";

/** What a screen's state shows: its own fields and the actions running now. */
export type ModelView<V, K extends string> = Readonly<V> & { readonly pending: ReadonlySet<K> };

/** How one run of an action ended, for callers that go on (a route that pops with a result). */
export type ActionOutcome<T> =
  | { readonly status: "done"; readonly value: T }
  /** The same action was already running: this one did nothing. */
  | { readonly status: "busy" }
  /** The answer came after the screen closed or after something newer: it was dropped. */
  | { readonly status: "dropped" }
  | { readonly status: "failed"; readonly error: unknown };

export interface ActionHandlers<T, E = never> {
  /** Applies the answer; called only while the model is alive and nothing newer happened. */
  readonly done?: (value: T) => void;
  /** The server's or the network's failure, or one `expects` names, under the same conditions. */
  readonly failed?: (failure: ApiException | ApiUnreachable | E) => void;
  /**
   * Failures besides the server's and the network's that the action has a wording for (no
   * position, a blocked conversation): they go to `failed` and are not reported.
   */
  readonly expects?: (error: unknown) => error is E;
  /** Anything else that was thrown: reported first, then handed here (same conditions). */
  readonly unexpected?: (error: unknown) => void;
  /**
   * A load or an edit makes every answer asked for before it old: those are dropped when they
   * arrive. A like or a send that other answers may race with does not.
   */
  readonly supersedes?: boolean;
  /**
   * Asked again while it runs, the action starts afresh instead of doing nothing, and the running
   * one's answer is dropped: a reload after a change must not be answered by a load asked before.
   */
  readonly restarts?: boolean;
}

const NO_KEYS: ReadonlySet<never> = Object.freeze(new Set<never>());

/**
 * The base of every screen's state: a frozen snapshot for `useSyncExternalStore`, attach and
 * detach from the screen, things to dispose, and `runAction`, the one way to run a remote action.
 */
export abstract class ScreenModel<V extends object, K extends string = string> {
  private view: ModelView<V, K>;
  private readonly listeners = new Set<Listener>();
  private readonly disposables: (() => void)[] = [];
  /** How many runs of each key are on their way (more than one only for restarting loads). */
  private readonly running = new Map<K, number>();
  private attachments = 0;
  private disposed = false;
  /** Bumped by every load or edit: an answer asked for under an older value is old. */
  private generation = 0;

  protected constructor(
    initial: V,
    private readonly reporter: ErrorReporter,
  ) {
    this.view = Object.freeze({ ...initial, pending: NO_KEYS }) as ModelView<V, K>;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): ModelView<V, K> => this.view;

  /** The screen is showing this model. Attaching twice (StrictMode) needs two detaches. */
  attach(): void {
    if (this.disposed) return;
    this.attachments++;
  }

  /**
   * The screen let go; the last detach disposes the model a microtask later, so StrictMode's
   * unmount and mount keeps it.
   */
  detach(): void {
    if (this.attachments === 0) return;
    this.attachments--;
    if (this.attachments > 0) return;
    queueMicrotask(() => {
      if (this.attachments === 0) this.dispose();
    });
  }

  get alive(): boolean {
    return !this.disposed;
  }

  isPending(key: K): boolean {
    return this.running.has(key);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const dispose of this.disposables.splice(0).reverse()) dispose();
    this.listeners.clear();
  }

  protected set(changes: Partial<V>): void {
    if (this.disposed) return;
    this.publish({ ...this.view, ...changes });
  }

  /** Disposed with the model, the newest first. */
  protected own(dispose: () => void): void {
    if (this.disposed) dispose();
    else this.disposables.push(dispose);
  }

  /** Something newer than every answer on its way happened (a store changed, a local edit). */
  protected supersede(): void {
    this.generation++;
  }

  /**
   * Runs `work` once per key at a time: while it runs, the key is pending in the snapshot and a
   * second run of the same key does nothing. Its answer reaches the handlers only while the model
   * is alive and, unless it superseded the others itself, no newer load or edit has happened.
   */
  protected async runAction<T, E = never>(
    key: K,
    work: () => Promise<T>,
    handlers: ActionHandlers<T, E> = {},
  ): Promise<ActionOutcome<T>> {
    const again = this.running.has(key);
    if (this.disposed || (again && !handlers.restarts)) return { status: "busy" };
    if (handlers.supersedes || again) this.generation++;
    const asked = this.generation;
    this.setPending(key, true);
    let outcome: ActionOutcome<T>;
    try {
      outcome = { status: "done", value: await work() };
    } catch (error) {
      outcome = { status: "failed", error };
    }
    this.setPending(key, false);
    const fresh = !this.disposed && asked === this.generation;
    const known = (error: unknown): error is ApiException | ApiUnreachable | E =>
      isApiFailure(error) || handlers.expects?.(error) === true;
    if (outcome.status === "failed" && !known(outcome.error)) {
      this.reporter.report(outcome.error, stackOf(outcome.error), "error");
    }
    if (!fresh) return { status: "dropped" };
    if (outcome.status === "done") handlers.done?.(outcome.value);
    else if (known(outcome.error)) handlers.failed?.(outcome.error);
    else handlers.unexpected?.(outcome.error);
    return outcome;
  }

  private setPending(key: K, on: boolean): void {
    const runs = (this.running.get(key) ?? 0) + (on ? 1 : -1);
    if (runs > 0) this.running.set(key, runs);
    else this.running.delete(key);
    if (this.disposed) return;
    this.publish({ ...this.view, pending: Object.freeze(new Set(this.running.keys())) });
  }

  private publish(next: ModelView<V, K>): void {
    this.view = Object.freeze(next);
    for (const listener of [...this.listeners]) listener();
  }
}

/** Re-renders with every new snapshot of the model. */
export function useScreenModel<V extends object, K extends string>(
  model: ScreenModel<V, K>,
): ModelView<V, K> {
  return useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);
}

/**
 * A component's own model, made once (`make` must start nothing: StrictMode may call it twice)
 * and attached while the component is mounted.
 */
export function useAttachedModel<M extends ScreenModel<object, string>>(make: () => M): M {
  const [model] = useState(make);
  useEffect(() => {
    model.attach();
    return () => model.detach();
  }, [model]);
  return model;
}
