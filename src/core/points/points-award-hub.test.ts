/*
 * Exercises the award hub through a recording listener: each case builds its own hub, publishes
 * rating awards and inspects the array the listener filled. Nothing is awaited, because the hub
 * calls its listeners synchronously inside the publishing call.
 */
import { describe, expect, it } from "vitest";
import { PointsAwardHub, type PointsAward } from "./points-award-hub";

function listenTo(hub: PointsAwardHub): PointsAward[] {
  const seen: PointsAward[] = [];
  hub.subscribe((award) => seen.push(award));
  return seen;
}

describe("PointsAwardHub", () => {
  it("delivers rating awards in publishing order", () => {
    const hub = new PointsAwardHub();
    const seen = listenTo(hub);
    hub.awardRatingPoints(5, 45);
    hub.awardRatingPoints(3, 48);
    expect(seen).toEqual([
      { amount: 5, reason: "rating", balance: 45 },
      { amount: 3, reason: "rating", balance: 48 },
    ]);
  });

  // The hub's guard is `!(amount > 0)`, so NaN is refused too; a test for `amount <= 0` would let
  // it through.
  it.each([0, -4, Number.NaN])("publishes nothing for an amount of %d", (amount) => {
    const hub = new PointsAwardHub();
    const seen = listenTo(hub);
    hub.awardRatingPoints(amount, 40);
    expect(seen).toEqual([]);
  });

  it("loses an award published while nobody listens", () => {
    const hub = new PointsAwardHub();
    hub.awardRatingPoints(5, 45);
    // Subscribing after the award is the point: the hub keeps no backlog to replay.
    const seen = listenTo(hub);
    expect(seen).toEqual([]);
  });

  it("does nothing and raises nothing once closed", () => {
    const hub = new PointsAwardHub();
    const seen = listenTo(hub);
    hub.close();
    hub.close();
    expect(() => hub.awardRatingPoints(5, 45)).not.toThrow();
    // A closed hub still accepts a subscribe call but registers nothing.
    expect(listenTo(hub)).toEqual([]);
    expect(seen).toEqual([]);
    expect(hub.isClosed).toBe(true);
  });

  it("stops delivering to a listener that unsubscribed", () => {
    const hub = new PointsAwardHub();
    const seen: PointsAward[] = [];
    const stop = hub.subscribe((award) => seen.push(award));
    stop();
    hub.awardRatingPoints(5, 45);
    expect(seen).toEqual([]);
  });
});
