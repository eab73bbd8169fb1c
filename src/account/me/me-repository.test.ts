// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { ApiClient } from "../../core/api/client";
import { ApiException, ApiUnreachable } from "../../core/api/errors";
import { apiError, replyJson, startTestServer, type TestServer } from "../../core/api/test-server";
import { RecordFormatError } from "../../core/records/json";
import { FakePlainRandom } from "../../platform/random/fake";
import { HttpMeRepository } from "./me-repository";

let server: TestServer | undefined;

afterEach(async () => {
  await server?.close();
  server = undefined;
});

async function repositoryAnswering(status: number, body: unknown) {
  server = await startTestServer((_request, response) => replyJson(response, status, body));
  const api = new ApiClient({
    config: { apiBaseUri: server.base, trustDevelopmentCa: false, pinBundledRoots: false },
    tokenProvider: () => "T1",
    onSessionEnded: () => undefined,
    onSessionSuperseded: () => undefined,
    onRegionBlocked: () => undefined,
    refreshSession: () => Promise.resolve(false),
    log: { log: () => undefined },
    random: new FakePlainRandom([0]),
    retryBaseMs: 1,
  });
  return new HttpMeRepository(api);
}

describe("fetchMe", () => {
  it("reads the profile from the reply object itself, with the bearer", async () => {
    const repository = await repositoryAnswering(200, { name: "Sari", email: "sari@example.com", points: 12 });
    const user = await repository.fetchMe();
    expect(user).toMatchObject({ name: "Sari", email: "sari@example.com", points: 12, pointsMax: 100 });
    expect(server?.requests[0]).toMatchObject({ method: "GET", path: "/api/v1/me" });
    expect(server?.requests[0]?.headers.authorization).toBe("Bearer T1");
  });

  it.each([
    ["an error reply", 403, apiError("user.banned"), ApiException],
    ["a list", 200, [], ApiUnreachable],
    ["a wrongly typed field", 200, { points: "many" }, RecordFormatError],
  ])("fails on %s", async (_label, status, body, failure) => {
    const repository = await repositoryAnswering(status, body);
    await expect(repository.fetchMe()).rejects.toBeInstanceOf(failure);
  });
});
