/*
 * Checks the chain from conversation id to opened screen: look up the conversation, fetch its
 * post, push one route. The fakes record what was fetched and pushed, so a broken chain shows as
 * an empty list.
 */
import { describe, expect, it } from "vitest";
import { makeConversation } from "#/core/records/conversation";
import { makePost, type Post } from "#/core/records/post";
import { ChatNotFound } from "../chat/chat-failures";
import { openConversationTarget } from "./open-push-target";

function fixture(lookup: () => Promise<ReturnType<typeof makeConversation>>) {
  const fetched: string[] = [];
  const pushed: unknown[] = [];
  const deps = {
    navigator: {
      push: <T>(route: unknown) => {
        // Resolves at once, as if the screen had closed straight away; otherwise the awaited call
        // under test would never finish.
        pushed.push(route);
        return Promise.resolve(undefined as T | undefined);
      },
    },
    chatService: { lookupConversation: lookup },
    fetchPost: (id: string): Promise<Post> => {
      fetched.push(id);
      return Promise.resolve(makePost({ id }));
    },
  };
  return { deps, fetched, pushed };
}

describe("openConversationTarget", () => {
  it("opens the conversation about the post the server names for it", async () => {
    // "p-server" appears only in the looked-up conversation, so fetching it proves where the post
    // id came from.
    const f = fixture(() => Promise.resolve(makeConversation({ id: "c1", postId: "p-server" })));
    await openConversationTarget("c1", f.deps);
    expect(f.fetched).toEqual(["p-server"]);
    expect(f.pushed).toHaveLength(1);
  });

  it("lets a conversation that is gone reach the caller, opening nothing", async () => {
    const f = fixture(() => Promise.reject(new ChatNotFound()));
    await expect(openConversationTarget("c-gone", f.deps)).rejects.toBeInstanceOf(ChatNotFound);
    expect([f.fetched, f.pushed]).toEqual([[], []]);
  });
});
