/*
 * Checks which failure kind a rejected Google sign-in is given from the words in its code and
 * message. Comparing the printed form tests kind and description together.
 */
import { describe, expect, it } from "vitest";
import { googleFailureFrom } from "./capacitor";

describe("googleFailureFrom", () => {
  // The words decide, not the numbers: "cancel" in the message settles the first row, whatever its
  // code. The provider row also contains "configuration", so it passes only while the provider
  // check runs before the client one.
  it.each<[string, unknown, string]>([
    [
      "a cancelled picker",
      { code: "12501", message: "The user canceled the sign-in flow." },
      "GoogleSignInFailure(canceled, The user canceled the sign-in flow.)",
    ],
    [
      "an interrupted sign-in",
      { message: "Sign-in was interrupted" },
      "GoogleSignInFailure(interrupted, Sign-in was interrupted)",
    ],
    [
      "a phone without an account",
      { message: "No credentials available" },
      "GoogleSignInFailure(unknownError, No credentials available)",
    ],
    [
      "a developer error",
      { code: "10", message: "DEVELOPER_ERROR" },
      "GoogleSignInFailure(clientConfigurationError, DEVELOPER_ERROR)",
    ],
    [
      "a provider configuration error",
      { message: "Provider configuration error: no provider" },
      "GoogleSignInFailure(providerConfigurationError, Provider configuration error: no provider)",
    ],
    ["a rejection without a text", "boom", "GoogleSignInFailure(unknownError)"],
  ])("reads %s", (_name, error, text) => {
    expect(String(googleFailureFrom(error))).toBe(text);
  });
});
