/*
 * Exercises the base class of screen state through a small model with a load and a save. Each
 * table row plays one sequence of runs, often with promises settled by hand to fix the order of
 * the answers, then compares the final view and the number of error reports. The last group covers
 * disposal and snapshot identity.
 */
import { describe, expect, it } from "vitest";
import { ApiException, ApiUnreachable, UNREADABLE_API_ERROR } from "./api/errors";
import { ScreenModel, type ActionOutcome } from "./screen-model";
import { FakeErrorReporter } from "#/platform/log/fake";
import { deferred } from "#/test/deferred";

interface View {
  name: string;
  error: string;
}

/** A failure the screen words itself, as it does the server's. */
class NameTaken extends Error {
  /**
   * The handler copies `name` into the view, so a row can tell which failure reached the screen.
   */
  override readonly name = "NameTaken";
}

/** A profile-like screen: a load and a save of the same name, each answered by hand. */
class NameModel extends ScreenModel<View, "load" | "save"> {
  constructor(reporter: FakeErrorReporter) {
    super({ name: "", error: "" }, reporter);
  }

  /**
   * Opens the protected `runAction` to the tests. Since both keys supersede, each run that starts
   * makes the answers asked for before it old.
   */
  run(
    key: "load" | "save",
    work: () => Promise<string>,
    restarts = false,
  ): Promise<ActionOutcome<string>> {
    return this.runAction(key, work, {
      supersedes: true,
      restarts,
      done: (name) => this.set({ name, error: "" }),
      expects: (error) => error instanceof NameTaken,
      failed: (failure) => this.set({ error: failure.name }),
      // A fixed word, unlike the failure's name in `failed`, shows which of the two handlers ran.
      unexpected: () => this.set({ error: "bug" }),
    });
  }
}

async function settle(): Promise<void> {
  // `detach` disposes in a queued microtask, so a test must yield before it looks at the result.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe("runAction", () => {
  it.each([
    {
      road: "a second tap while the first runs does nothing",
      play: async (model: NameModel) => {
        const first = deferred<string>();
        let calls = 0;
        const a = model.run("save", () => (calls++, first.promise));
        // The busy check comes before the generation is raised, so this refused tap does not make
        // the first run's answer old and "Ani" still lands.
        const b = await model.run("save", () => (calls++, Promise.resolve("twice")));
        expect(b.status).toBe("busy");
        expect(model.getSnapshot().pending.has("save")).toBe(true);
        first.resolve("Ani");
        await a;
        expect(calls).toBe(1);
        expect(model.getSnapshot().pending.size).toBe(0);
      },
      name: "Ani",
      error: "",
      reports: 0,
    },
    {
      road: "an answer after the screen let go changes nothing",
      play: async (model: NameModel) => {
        const answer = deferred<string>();
        // Without an attachment, `detach` returns at once and the model would stay alive.
        model.attach();
        const run = model.run("load", () => answer.promise);
        model.detach();
        await settle();
        answer.resolve("late");
        expect((await run).status).toBe("dropped");
        expect(model.alive).toBe(false);
      },
      name: "",
      error: "",
      reports: 0,
    },
    {
      road: "an opening load that answers after a save loses to it",
      play: async (model: NameModel) => {
        const load = deferred<string>();
        const opening = model.run("load", () => load.promise);
        // The load was asked under generation 1 and the save raises it to 2, so the load's later
        // answer no longer matches.
        await model.run("save", () => Promise.resolve("New name"));
        load.resolve("Old name");
        expect((await opening).status).toBe("dropped");
      },
      name: "New name",
      error: "",
      reports: 0,
    },
    {
      road: "a restarting load asked again while it runs is answered by the second run only",
      play: async (model: NameModel) => {
        const first = deferred<string>();
        const second = deferred<string>();
        const a = model.run("load", () => first.promise, true);
        const b = model.run("load", () => second.promise, true);
        second.resolve("Newer");
        expect((await b).status).toBe("done");
        // Two runs of the key were counted and one has ended, so it stays pending until the older
        // run settles too, even though that answer will be dropped.
        expect(model.getSnapshot().pending.has("load")).toBe(true);
        first.resolve("Older");
        expect((await a).status).toBe("dropped");
        expect(model.getSnapshot().pending.size).toBe(0);
      },
      name: "Newer",
      error: "",
      reports: 0,
    },
    {
      road: "a network failure is the screen's to word, not reported",
      play: async (model: NameModel) => {
        await model.run("save", () => Promise.reject(new ApiUnreachable("down")));
      },
      name: "",
      error: "ApiUnreachable",
      reports: 0,
    },
    {
      road: "a server failure likewise",
      play: async (model: NameModel) => {
        await model.run("save", () => Promise.reject(new ApiException(500, UNREADABLE_API_ERROR)));
      },
      name: "",
      error: "ApiException",
      reports: 0,
    },
    {
      road: "a failure the action expects is the screen's to word, not reported",
      play: async (model: NameModel) => {
        await model.run("save", () => Promise.reject(new NameTaken()));
      },
      name: "",
      error: "NameTaken",
      reports: 0,
    },
    {
      road: "an unexpected error is reported, and the screen still hears of it",
      play: async (model: NameModel) => {
        // Neither an API failure nor one that `expects` accepts, so it is reported and then goes
        // to `unexpected`.
        const outcome = await model.run("save", () => Promise.reject(new TypeError("x is null")));
        expect(outcome.status).toBe("failed");
      },
      name: "",
      error: "bug",
      reports: 1,
    },
    {
      road: "an unexpected error in an old answer is still reported",
      play: async (model: NameModel) => {
        const load = deferred<string>();
        const opening = model.run("load", () => load.promise);
        await model.run("save", () => Promise.resolve("Saved"));
        // Reporting comes before the freshness check. The stale failure therefore counts as one
        // report, while the view keeps "Saved" and an empty error.
        load.reject(new TypeError("broken reader"));
        await opening;
      },
      name: "Saved",
      error: "",
      reports: 1,
    },
  ])("$road", async ({ play, name, error, reports }) => {
    // A fresh reporter and model for each row keep counts and generations from carrying over.
    const reporter = new FakeErrorReporter();
    const model = new NameModel(reporter);
    await play(model);
    expect(model.getSnapshot()).toMatchObject({ name, error });
    expect(reporter.reports).toHaveLength(reports);
  });
});

describe("ScreenModel lifetime", () => {
  it("keeps the model through StrictMode's detach and attach, and disposes once at the end", async () => {
    const model = new NameModel(new FakeErrorReporter());
    let disposed = 0;
    // `own` is protected, so the cast is what lets the test register a disposer.
    (model as unknown as { own(d: () => void): void }).own(() => disposed++);
    model.attach();
    model.detach();
    // The count is back at 1 before the queued microtask runs, so the callback finds an attachment
    // and leaves the model alone.
    model.attach();
    await settle();
    expect(model.alive).toBe(true);
    model.detach();
    await settle();
    // The last detach has already disposed the model; this second call must return early, or the
    // count would not stay at 1.
    model.dispose();
    expect(disposed).toBe(1);
    expect(model.alive).toBe(false);
  });

  it("gives frozen snapshots that change identity only when something changed", async () => {
    const model = new NameModel(new FakeErrorReporter());
    const before = model.getSnapshot();
    expect(Object.isFrozen(before)).toBe(true);
    // `useSyncExternalStore` compares snapshots by identity, so a new object on every call would
    // make React render again and again.
    expect(model.getSnapshot()).toBe(before);
    await model.run("save", () => Promise.resolve("Budi"));
    expect(model.getSnapshot()).not.toBe(before);
    expect(model.getSnapshot().name).toBe("Budi");
  });
});
