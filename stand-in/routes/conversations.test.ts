// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { errorCode, TEST_ORIGIN } from "../test-client";
import { standInPerTest, TEST_NOW } from "../test-stand-in";

let clock = TEST_NOW;
// Undoes any change of the clock by an earlier test.
beforeEach(() => {
  clock = TEST_NOW;
});
const { standIn, client } = standInPerTest({ now: () => clock });

/** Reads a conversation's event stream as text until `until` holds. */
async function openStream(conversationId: string, token: string) {
  // The server keeps an event stream open by itself, so the test needs a way to hang up; close()
  // aborts through this controller.
  const controller = new AbortController();
  const res = await fetch(`${standIn.url}/api/v1/conversations/${conversationId}/events`, {
    headers: { accept: "text/event-stream", authorization: `Bearer ${token}`, origin: TEST_ORIGIN },
    signal: controller.signal,
  });
  const reader = res.body!.getReader();
  // Text gathers over the whole life of the stream and is never cleared. A later until() also
  // matches what arrived earlier, so each awaited part should be one that only the current step
  // can produce.
  let text = "";
  const decoder = new TextDecoder();
  return {
    res,
    async until(part: string) {
      // The gathered text is checked before reading: one chunk may hold several events, and
      // waiting for another chunk could then hang.
      while (!text.includes(part)) {
        const { value, done } = await reader.read();
        // An ended stream fails the wait at once and shows what did arrive, instead of leaving the
        // test to time out.
        if (done) throw new Error(`stream ended before ${part}: ${text}`);
        // With stream set, a character split over two chunks is held back until its remaining
        // bytes arrive.
        text += decoder.decode(value, { stream: true });
      }
      return text;
    },
    close: () => controller.abort(),
  };
}

describe("conversation history and sending", () => {
  // The order matters: the unread count is read first, because fetching the history is itself what
  // clears it.
  it("lists a conversation's messages with as_of, and a history read clears its unread count", async () => {
    const { access } = await client.signIn();
    const before = await client.call("GET", "/api/v1/me/conversations", { token: access });
    expect(
      (before.body.data as { id: string; unread: number }[]).find((c) => c.id === "c-help-agus")
        ?.unread,
    ).toBe(2);
    const page = await client.call("GET", "/api/v1/conversations/c-help-agus/messages", {
      token: access,
    });
    expect(page.status).toBe(200);
    expect((page.body.data as unknown[]).length).toBe(2);
    expect(page.body.as_of).toBe("2026-12-30T02:00:00.000Z");
    expect((page.body.conversation as { id: string }).id).toBe("c-help-agus");
    const after = await client.call("GET", "/api/v1/me/conversations", { token: access });
    expect(
      (after.body.data as { id: string; unread: number }[]).find((c) => c.id === "c-help-agus")
        ?.unread,
    ).toBe(0);
    // The limit counts from the end: of the two messages only the newer one comes back.
    const one = await client.call("GET", "/api/v1/conversations/c-help-agus/messages?limit=1", {
      token: access,
    });
    expect((one.body.data as { body: string }[]).map((m) => m.body)).toEqual([
      "Bisa berangkat jam 4 sore.",
    ]);
  });

  // Budi is signed in but belongs to neither side, and gets the same 404 as for an id that does
  // not exist.
  it("refuses someone else's conversation as not found", async () => {
    const { access } = await client.signIn("budi@example.com");
    const page = await client.call("GET", "/api/v1/conversations/c-help-agus/messages", {
      token: access,
    });
    expect([page.status, errorCode(page)]).toEqual([404, "chat.not_found"]);
  });

  it("sends once per client request id and answers the conversation and the message", async () => {
    const { access } = await client.signIn();
    // The same object is sent twice below, so both requests carry the same client_request_id, as a
    // client's retry would.
    const body = {
      post_id: "p-general",
      conversation_id: "c-general",
      body: "Jam berapa?",
      client_request_id: "a".repeat(32),
    };
    const first = await client.call("POST", "/api/v1/conversations/messages", {
      token: access,
      body,
    });
    const again = await client.call("POST", "/api/v1/conversations/messages", {
      token: access,
      body,
    });
    expect(first.status).toBe(200);
    expect((first.body.message as { body: string; mine: boolean }).mine).toBe(true);
    // Equal ids show that the second answer is the stored message and not a fresh one with the
    // same text.
    expect((again.body.message as { id: string }).id).toBe(
      (first.body.message as { id: string }).id,
    );
    // Looks into the state as well, since matching answers alone would not rule out a second
    // stored copy.
    expect(
      standIn.state.messagesOf("c-general").filter((m) => m.body === "Jam berapa?"),
    ).toHaveLength(1);
    // The clock stands at 02:00:00, so the new message was sent exactly at since. It is returned
    // because the bound is inclusive; the earlier messages fall before it.
    const since = await client.call(
      "GET",
      "/api/v1/conversations/c-general/messages?since=2026-12-30T02%3A00%3A00.000Z",
      { token: access },
    );
    expect((since.body.data as { body: string }[]).map((m) => m.body)).toEqual(["Jam berapa?"]);
  });

  it("starts a conversation about a post from its first message, and refuses one's own post", async () => {
    const { access } = await client.signIn("budi@example.com");
    // No conversation_id is given, so the conversation has to be found or made from the post and
    // the sender.
    const sent = await client.call("POST", "/api/v1/conversations/messages", {
      token: access,
      body: { post_id: "p-bike", body: "Boleh lihat?", client_request_id: "b1" },
    });
    expect(sent.status).toBe(200);
    expect((sent.body.conversation as { post_id: string }).post_id).toBe("p-bike");
    const sari = await client.signIn();
    // Sari wrote p-help herself, so she would be on both sides of the conversation.
    const own = await client.call("POST", "/api/v1/conversations/messages", {
      token: sari.access,
      body: { post_id: "p-help", body: "x", client_request_id: "b2" },
    });
    expect(errorCode(own)).toBe("chat.own_post");
  });

  it("a block on either side refuses the send as chat.blocked", async () => {
    const { access } = await client.signIn();
    // The block is set on Budi while Sari does the sending, which covers the less obvious
    // direction: the sender is refused although she blocked nobody.
    standIn.state.users.get("u-budi")!.blocked.set("u-sari", { reason: "", createdAt: "" });
    const sent = await client.call("POST", "/api/v1/conversations/messages", {
      token: access,
      body: { conversation_id: "c-general", body: "Halo", client_request_id: "c1" },
    });
    expect([sent.status, errorCode(sent)]).toEqual([403, "chat.blocked"]);
  });

  // The id returned by the first call is used for the removal, and the same id must come back on
  // the system line, so a client can replace the entry in place.
  it("shares a location and takes it back as a system line with the same id", async () => {
    const { access } = await client.signIn();
    const shared = await client.call("POST", "/api/v1/conversations/c-general/location", {
      token: access,
      body: { lat: -6.9, lng: 107.6 },
    });
    const id = (shared.body.message as { id: string; kind: string }).id;
    expect((shared.body.message as { kind: string }).kind).toBe("location");
    const removed = await client.call("DELETE", `/api/v1/conversations/c-general/location/${id}`, {
      token: access,
    });
    // Only these three fields are compared; the others may hold anything.
    expect(removed.body.data).toMatchObject({ id, kind: "system", body: "location_removed" });
  });
});

describe("the event stream", () => {
  // Sari's stream stays open throughout, and Budi acts through ordinary requests. Each step waits
  // for its own event before the next one starts.
  it("speaks text/event-stream and carries the partner's messages, typing and read marks", async () => {
    const sari = await client.signIn();
    const budi = await client.signIn("budi@example.com");
    const stream = await openStream("c-general", sari.access);
    expect(stream.res.headers.get("content-type")).toContain("text/event-stream");
    // The presence event is written after the stream has joined the listeners, so once it arrives,
    // what Budi does next cannot be missed.
    await stream.until("event: presence");
    await client.call("POST", "/api/v1/conversations/c-general/typing", {
      token: budi.access,
      body: { typing: true },
    });
    // Checks the framing too: the event line, one newline, then the data line with compact JSON.
    await stream.until('event: typing\ndata: {"typing":true}');
    await client.call("POST", "/api/v1/conversations/messages", {
      token: budi.access,
      body: { conversation_id: "c-general", body: "Besok pagi", client_request_id: "d1" },
    });
    const text = await stream.until("Besok pagi");
    // Budi's message is rendered for the viewer of the stream, so the same message that is his own
    // reads as not mine for Sari.
    expect(text).toContain('"mine":false');
    // Sending marked Budi as having read everything so far. This message from Sari puts him one
    // behind again; without it his history read would change nothing and no read event would
    // follow.
    await client.call("POST", "/api/v1/conversations/messages", {
      token: sari.access,
      body: { conversation_id: "c-general", body: "Oke", client_request_id: "d2" },
    });
    await client.call("GET", "/api/v1/conversations/c-general/messages", { token: budi.access });
    await stream.until("event: read");
    stream.close();
  });

  // Calls fetch directly and leaves out the authorization header; the refusal is a plain 401
  // status and not an event inside a stream.
  it("refuses a stream without a token", async () => {
    const res = await fetch(`${standIn.url}/api/v1/conversations/c-general/events`, {
      headers: { accept: "text/event-stream" },
    });
    expect(res.status).toBe(401);
  });
});

describe("task steps", () => {
  // The steps depend on each other: completing needs an assignment, and revoking is refused while
  // the task is finished, so the undo has to come in between.
  it("marks a picked helper's task finished, undoes it, and revokes the assignment", async () => {
    const { access } = await client.signIn();
    await client.call("POST", "/api/v1/posts/p-help/assign", {
      token: access,
      body: { replier_id: "u-agus" },
    });
    const done = await client.call("POST", "/api/v1/posts/p-help/complete", { token: access });
    expect((done.body.data as { status: string; completed_at: string }).status).toBe("completed");
    // The step also leaves a system line in the picked helper's conversation, and it is the latest
    // message there.
    expect(standIn.state.messagesOf("c-help-agus").at(-1)?.body).toBe("task_finished");
    const undone = await client.call("DELETE", "/api/v1/posts/p-help/complete", { token: access });
    // After the undo the field is still present, but null.
    expect((undone.body.data as { completed_at: unknown }).completed_at).toBeNull();
    const revoked = await client.call("DELETE", "/api/v1/posts/p-help/assign", { token: access });
    expect((revoked.body.data as { status: string }).status).toBe("open");
    // The line still reaches the helper's conversation, although the assignment that names the
    // helper is gone once the call returns.
    expect(standIn.state.messagesOf("c-help-agus").at(-1)?.body).toBe("assignment_revoked");
  });
});

describe("offers and the helper's stream", () => {
  // Gets an access token for the given address with one control request, without a sign-in code.
  async function helperSession(email: string) {
    const res = await client.call("POST", "/__stand-in/session", { body: { email } });
    return res.body.access_token as string;
  }

  // Two helpers have offered on p-help. Picking Agus must show up live in his conversation and
  // close Rina's.
  it("the author's pick reaches the helper's open stream; the others' sends then read chat.offer_closed", async () => {
    const { access } = await client.signIn();
    const agus = await helperSession("agus@example.com");
    const rina = await helperSession("rina@example.com");
    const stream = await openStream("c-help-agus", agus);
    // The server writes this greeting and registers the listener in the same run of its handler,
    // so seeing it is enough before the pick is made.
    await stream.until(": connected");
    await client.call("POST", "/api/v1/posts/p-help/assign", {
      token: access,
      body: { replier_id: "u-agus" },
    });
    // until() returns all text so far, so the event line that stands before the data can be
    // checked in the same string.
    expect(await stream.until('"body":"assignment_picked"')).toContain("event: message");
    stream.close();
    // Rina writes in her own existing conversation, so the refusal comes from the closed offer and
    // not from a missing conversation.
    const refused = await client.call("POST", "/api/v1/conversations/messages", {
      token: rina,
      body: { post_id: "p-help", conversation_id: "c-help-rina", body: "Masih bisa?" },
    });
    expect([refused.status, errorCode(refused)]).toEqual([409, "chat.offer_closed"]);
  });

  it("an offer costs the post's points, once; short of them it is refused with the cost and the balance", async () => {
    const dewi = await helperSession("dewi@example.com");
    // Sends no conversation_id, so a second call has to find the first conversation by post and
    // helper. The token defaults to Dewi's and is replaced for the refused offer below.
    const offer = (body: string, token = dewi) =>
      client.call("POST", "/api/v1/conversations/messages", {
        token,
        body: { post_id: "p-help-budi", body, min_fee: 30000 },
      });
    expect((await offer("Saya bisa")).status).toBe(200);
    // The balance is 24 after the first message and still 24 after the second: only the message
    // that creates the conversation is charged.
    expect(standIn.state.users.get("u-dewi")!.points).toBe(24);
    expect((await offer("Kapan?")).status).toBe(200);
    expect(standIn.state.users.get("u-dewi")!.points).toBe(24);

    const rina = standIn.state.users.get("u-rina")!;
    // Both balances go to zero, because the points held and the points bought count together
    // towards an offer.
    rina.points = 0;
    rina.boughtPoints = 0;
    const short = await offer("Saya bisa", await helperSession("rina@example.com"));
    expect([short.status, errorCode(short)]).toEqual([403, "chat.points_insufficient"]);
    // The details give the client both numbers: the offer costs 1 and the balance is 0.
    expect((short.body.error as { details: unknown }).details).toEqual({
      point_cost: 1,
      points: 0,
    });
    // Rina is absent from the list: a refused offer must not leave an empty conversation behind.
    expect(standIn.state.conversationsOfPost("p-help-budi").map((c) => c.replierId)).toEqual([
      "u-dewi",
    ]);
  });
});

describe("stream controls", () => {
  // The stream is held open while control requests write to it and then cut it; each answer tells
  // how many streams were touched.
  it("write raw bytes into every open stream, as often as asked, and cut them all", async () => {
    const { access } = await client.signIn();
    const stream = await openStream("c-bike", access);
    await stream.until(": connected");
    // Read as latin1, "\xff" is the single byte 0xff, which is not valid UTF-8. Base64 carries it
    // unchanged through the JSON body.
    const written = await client.call("POST", "/__stand-in/streams/write", {
      body: { base64: Buffer.from("data: \xff\n", "latin1").toString("base64") },
    });
    expect(written.body).toEqual({ streams: 1 });
    // The text "ab" repeated 3 times must arrive as "ababab", with no event framing added between
    // the copies.
    await client.call("POST", "/__stand-in/streams/write", { body: { text: "ab", repeat: 3 } });
    // The raw byte shows up as U+FFFD, the replacement character of the decoder, which proves that
    // it was sent as it was.
    expect(await stream.until("ababab")).toContain("data: \ufffd\n");
    const cut = await client.call("POST", "/__stand-in/streams/cut");
    expect(cut.body).toEqual({ streams: 1 });
    // "never" is not sent by anyone, so the wait can only finish by failing, through the end of
    // the stream or a failed read.
    await expect(stream.until("never")).rejects.toThrow();
    // A second cut counts 0 streams, so the one that was cut is no longer held as open.
    expect((await client.call("POST", "/__stand-in/streams/cut")).body).toEqual({ streams: 0 });
  });

  // The body has neither field, and the request is refused although no stream is open.
  it("refuses a write without exactly one of text and base64", async () => {
    const res = await client.call("POST", "/__stand-in/streams/write", { body: {} });
    expect(res.status).toBe(400);
  });
});
