import { readRecord, type JsonReader } from "#/core/records/json";
import { RecordTime } from "#/core/records/time";

/** One official alert in force, tied to the post that carries it in the feed. */
export interface Alert {
  readonly postId: string;
  readonly title: string;
  /** Plain text lines: the lead sentence first, then the detail lines. */
  readonly content: string;
  readonly source: string;
  /** Local time; the moment of reading when the server sent none it could parse. */
  readonly issuedAt: RecordTime;
  /** 0 for an alert without a magnitude. */
  readonly magnitude: number;
}

function readAlert(r: JsonReader): Alert {
  return {
    postId: r.text("post_id"),
    title: r.text("title"),
    content: r.text("content"),
    source: r.text("source"),
    issuedAt: r.time("issued_at", "local") ?? RecordTime.now(),
    magnitude: r.realNumber("magnitude", 0),
  };
}

export function alertFromJson(json: unknown): Alert {
  return readRecord(json, "Alert", readAlert);
}

/** The alerts of a `{ data: [...] }` reply in reply order; elements that are not objects are skipped. */
export function alertsFromReply(reply: unknown): Alert[] {
  return [...readRecord(reply, "Alerts", (r) => r.list("data", readAlert))];
}
