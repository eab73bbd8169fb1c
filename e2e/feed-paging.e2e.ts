// A first feed page too short to scroll still leads to the next one.
import { BANDUNG } from "../stand-in/geo";
import { MAIN_USER_EMAIL } from "../stand-in/fixtures/seed";
import { expect, test } from "./support/fixtures";
import { openSignedIn } from "./support/home";

test("a first page of one post is followed by the next page without a scroll", async ({
  page,
  standIn,
  snap,
}) => {
  // The first page the app gets holds one post and a cursor to the rest.
  const sari = await standIn.seedSession(MAIN_USER_EMAIL);
  const full = await standIn.api(sari, "POST", "/api/v1/posts/nearby", {
    at: { longitude: BANDUNG.lng, latitude: BANDUNG.lat, accuracy_m: 12, source: "gps" },
  });
  const first = full.body as { data: { title: string }[]; next: unknown };
  expect(first.data.length).toBeGreaterThan(2);
  await standIn.faults([
    {
      method: "POST",
      path: "/api/v1/posts/nearby",
      status: 200,
      body: { ...first, data: first.data.slice(0, 1), next: { offset: 1, ...BANDUNG } },
    },
  ]);
  await openSignedIn(page, standIn);
  const list = page.getByTestId("feed-list");
  await expect(list.getByRole("article", { name: first.data[1]!.title })).toBeVisible({
    timeout: 15_000,
  });
  const pages = await standIn.requestsTo("POST", "/api/v1/posts/nearby");
  expect(pages.filter((r) => (r.body as { after?: unknown }).after !== undefined)).toHaveLength(1);
  await snap(page, "feed-short-first-page");
});
