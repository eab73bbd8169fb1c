/*
 * Checks how fetch errors are sorted into connection, TLS and io failures, from the code on their
 * cause or, without a known code, from the stage reached.
 */
import { describe, expect, it } from "vitest";
import { classifyFetchFailure } from "./fetch";

/**
 * The code sits on the cause, not on the TypeError, so the classifier has to follow the cause
 * chain to find it.
 */
function failed(code: string | undefined): TypeError {
  const cause = Object.assign(new Error("low level"), code === undefined ? {} : { code });
  return new TypeError("fetch failed", { cause });
}

describe("classifyFetchFailure", () => {
  // EPROTO_SOMETHING belongs to no group and the stage is "body", so the TypeError fallback does
  // not apply and io remains.
  it.each([
    ["ECONNREFUSED", "send", "connection"],
    ["ENOTFOUND", "send", "connection"],
    ["UND_ERR_SOCKET", "body", "connection"],
    ["DEPTH_ZERO_SELF_SIGNED_CERT", "send", "tls"],
    ["ERR_TLS_CERT_ALTNAME_INVALID", "send", "tls"],
    ["UNABLE_TO_VERIFY_LEAF_SIGNATURE", "send", "tls"],
    ["ERR_SSL_WRONG_VERSION_NUMBER", "send", "tls"],
    ["EPROTO_SOMETHING", "body", "io"],
    [undefined, "send", "connection"],
    [undefined, "body", "io"],
  ] as const)("%s while reading the %s is %s", (code, stage, kind) => {
    expect(classifyFetchFailure(failed(code), stage)).toBe(kind);
  });

  it("counts a failure that is not a TypeError as io", () => {
    expect(classifyFetchFailure(new RangeError("odd"), "send")).toBe("io");
  });
});
