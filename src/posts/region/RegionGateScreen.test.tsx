/*
 * Drives the region gate as a person would, with a scripted repository and fake lifecycle and
 * location platforms in place of the real ones. Most tests start from an initial result, which
 * keeps the gate from checking by itself, then tap a button and count the checks made. The trip to
 * the settings page is played by emitting lifecycle states by hand. A separate table at the end
 * covers the wording of the region list.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { AppLocale } from "../../core/i18n/app-locale";
import { stringsFor } from "../../core/i18n/strings";
import { FakeAppLifecycle } from "../../platform/lifecycle/fake";
import { FakeLocationPlatform } from "../../platform/location/fake";
import { PostsFrame } from "../test-frame";
import { regionListText } from "./region-gate";
import {
  regionCheckResult,
  type RegionCheckResult,
  type RegionRepository,
} from "./region-repository";
import { RegionGateScreen } from "./RegionGateScreen";

const en = stringsFor(AppLocale.english);

/** Answers each check from `answers`; a check waits while `hold` is set. */
class ScriptedRegions implements RegionRepository {
  checks = 0;
  answers: RegionCheckResult[] = [];
  hold: Promise<void> | undefined;

  /**
   * The count goes up before the wait, so a held check is already counted. Once the answers run
   * out each check gives locationRequired, which keeps the gate closed.
   */
  async checkRegion(): Promise<RegionCheckResult> {
    this.checks++;
    await this.hold;
    return this.answers.shift() ?? regionCheckResult("locationRequired");
  }
}

/**
 * Renders the screen and returns the fakes to steer it with. opened is what the settings call
 * answers, true when left out; without an initialResult the screen would start a check of its own.
 */
function gate(props: { initialResult?: RegionCheckResult; opened?: boolean } = {}) {
  const repository = new ScriptedRegions();
  const lifecycle = new FakeAppLifecycle();
  const onCleared = vi.fn();
  const openSettings = vi.fn(async () => props.opened ?? true);
  // The spy is put on the fake itself, because the screen calls openAppSettings on the location
  // object.
  const location = Object.assign(new FakeLocationPlatform(), { openAppSettings: openSettings });
  const view = render(
    <PostsFrame services={{ regionRepository: repository }} platform={{ lifecycle, location }}>
      <RegionGateScreen onCleared={onCleared} initialResult={props.initialResult} />
    </PostsFrame>,
  );
  return { repository, lifecycle, onCleared, openSettings, view };
}

describe("RegionGateScreen", () => {
  it("shows the blocked page at once for a region error, with the default regions, and waits for a tap", async () => {
    const { repository } = gate({ initialResult: regionCheckResult("outside") });
    expect(screen.getByText(en.regionUnavailableTitle)).toBeInTheDocument();
    expect(
      screen.getByText(
        en.regionUnavailableBody("Kota Bandung, Kabupaten Bandung and Kabupaten Bandung Barat"),
      ),
    ).toBeInTheDocument();
    // 50 ms of real time lets an animation frame pass, so a check started by mounting would show
    // in the count.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(repository.checks).toBe(0);
  });

  it("checks after the first frame without an initial result and clears the gate", async () => {
    const repository = new ScriptedRegions();
    repository.answers = [regionCheckResult("allowed")];
    const onCleared = vi.fn();
    render(
      <PostsFrame services={{ regionRepository: repository }}>
        <RegionGateScreen onCleared={onCleared} />
      </PostsFrame>,
    );
    // The check waits for an animation frame, so the checking page is still there right after the
    // render.
    expect(screen.getByText(en.regionChecking)).toBeInTheDocument();
    expect(screen.getByText(en.regionCheckIntro)).toBeInTheDocument();
    await waitFor(() => expect(onCleared).toHaveBeenCalledTimes(1));
    expect(repository.checks).toBe(1);
    // The cleared state draws a bare div, so no button may be left.
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("names the served regions the reply gives and keeps them over a later empty list", async () => {
    const { repository } = gate({ initialResult: regionCheckResult("outside") });
    // The first reply names one region and the second none. The model replaces its regions only
    // with a list that has entries, so the one name must outlast the second reply.
    repository.answers = [
      regionCheckResult("outside", ["Kota Bandung"]),
      regionCheckResult("outside"),
    ];
    await userEvent.click(screen.getByRole("button", { name: en.regionCheckAgain }));
    await screen.findByText(en.regionUnavailableBody("Kota Bandung"));
    await userEvent.click(screen.getByRole("button", { name: en.regionCheckAgain }));
    // The expected text was already on the page before the second tap, so the test waits for the
    // second check to be counted first.
    await waitFor(() => expect(repository.checks).toBe(2));
    expect(await screen.findByText(en.regionUnavailableBody("Kota Bandung"))).toBeInTheDocument();
  });

  it("runs one check for two quick taps on Try again", async () => {
    const { repository } = gate({ initialResult: regionCheckResult("locationRequired") });
    let release!: () => void;
    // A promise runs its executor at once, so release is set before anything can call it.
    repository.hold = new Promise((resolve) => (release = resolve));
    const retry = screen.getByRole("button", { name: en.regionTryAgain });
    // Both clicks are fired in one synchronous step while the first check is held, so the second
    // meets a pending check and has to be dropped.
    act(() => {
      retry.click();
      retry.click();
    });
    release();
    // No answers were scripted, so the fallback locationRequired brings the same page back.
    await screen.findByText(en.regionLocationOffTitle);
    expect(repository.checks).toBe(1);
  });

  it("checks again only when the app is back in front after the settings page", async () => {
    const { repository, lifecycle, openSettings, onCleared } = gate({
      initialResult: regionCheckResult("locationRequired"),
    });
    repository.answers = [regionCheckResult("allowed")];
    await userEvent.click(screen.getByRole("button", { name: en.regionOpenSettings }));
    expect(openSettings).toHaveBeenCalledTimes(1);
    // Opening the settings succeeded, but the app has not come back yet; 20 ms gives a check that
    // starts too early time to be counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(repository.checks).toBe(0);
    // Going to the background must not count as the return; the model ignores every state but
    // resumed.
    act(() => lifecycle.emit("paused"));
    act(() => lifecycle.emit("resumed"));
    await waitFor(() => expect(onCleared).toHaveBeenCalledTimes(1));
    expect(repository.checks).toBe(1);
    // The listener is dropped on the return, so a later resumed does not start another check.
    expect(lifecycle.stateListeners.size).toBe(0);
  });

  it("checks at once when the settings page could not be opened", async () => {
    const { repository } = gate({
      initialResult: regionCheckResult("locationRequired"),
      opened: false,
    });
    await userEvent.click(screen.getByRole("button", { name: en.regionOpenSettings }));
    // No lifecycle state is emitted here: with false from openSettings the model stops listening
    // and checks without waiting for a return.
    await waitFor(() => expect(repository.checks).toBe(1));
  });

  it("does nothing with an answer that comes after the gate is gone", async () => {
    const { repository, onCleared, view, lifecycle } = gate({
      initialResult: regionCheckResult("locationRequired"),
    });
    let release!: () => void;
    repository.hold = new Promise((resolve) => (release = resolve));
    repository.answers = [regionCheckResult("allowed")];
    await userEvent.click(screen.getByRole("button", { name: en.regionOpenSettings }));
    // The gate goes away while the model is still listening for the return, since no resumed was
    // emitted.
    view.unmount();
    await act(async () => undefined);
    // The model gives stopWaiting to own in its constructor, so the listener has to be gone along
    // with the screen.
    expect(lifecycle.stateListeners.size).toBe(0);
    release();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // An allowed answer was scripted, so a check that still ran to its end would have called
    // onCleared.
    expect(onCleared).not.toHaveBeenCalled();
  });
});

describe("regionListText", () => {
  // The last row passes an empty list and gets the three default names, joined by the Indonesian
  // word.
  it.each([
    [AppLocale.english, ["Kota Bandung"], "Kota Bandung"],
    [
      AppLocale.english,
      ["Kota Bandung", "Kabupaten Bandung"],
      "Kota Bandung and Kabupaten Bandung",
    ],
    [AppLocale.indonesian, ["A", "B", "C"], "A, B dan C"],
    [AppLocale.indonesian, [], "Kota Bandung, Kabupaten Bandung dan Kabupaten Bandung Barat"],
  ])("%s %j reads %j", (locale, regions, text) => {
    expect(regionListText(regions, stringsFor(locale))).toBe(text);
  });
});
