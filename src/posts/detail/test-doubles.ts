// Test support: services of the post detail whose answers each test gives by hand.
import type { ApiClient } from "#/core/api/client";
import type { ChatService, TaskState } from "#/conversations/chat/chat-service";
import { ChatServiceStub } from "#/conversations/chat/chat-service-stub";
import type { Conversation } from "#/core/records/conversation";
import type { AudienceKind, Poll, PollAnswer, Post, ReportReason } from "#/core/records/post";
import type { BlockEntry, PostInteractions } from "../interactions/post-interactions";
import type { AudienceEntry } from "../repository/audience-entry";
import type {
  ActivityPostsKind,
  NearbyPage,
  PostsRepository,
} from "../repository/posts-repository";
import type { PostingQuota } from "#/core/records/posting-quota";
import type { SummaryDraft } from "./summary-draft";

/**
 * One recorded call: the arguments it was made with, and the two functions that settle the promise
 * its caller is waiting on. A promise settles once, so a second answer to the same call changes
 * nothing.
 */
export interface Pending<T> {
  readonly args: readonly unknown[];
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** Every call waits until the test answers it, in the order the calls were made. */
export class Script {
  /**
   * Entries stay here after they are answered, so a position found earlier keeps pointing at the
   * same call.
   */
  readonly calls: { name: string; pending: Pending<unknown> }[] = [];

  /**
   * The type of the answer comes from the calling method's return type and is not checked at run
   * time. The promise body runs at once, so the call is already listed when this returns and a
   * test can look it up without waiting.
   */
  call<T>(name: string, ...args: unknown[]): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      // The cast lets calls with different answer types share one list; the test must resolve each
      // with a value of the right shape.
      this.calls.push({
        name,
        pending: { args, resolve: resolve as (v: unknown) => void, reject },
      });
    });
  }

  /** The calls of one operation, oldest first. */
  of(name: string): Pending<unknown>[] {
    // Answered calls are included. After a change of sort, for example, index 0 of
    // "fetchPostConversations" is the load for the old sort and index 1 the load for the new one,
    // so a test can answer them in reverse.
    return this.calls.filter((c) => c.name === name).map((c) => c.pending);
  }

  /**
   * Throws with the operation's name when it was never called, so a test fails there and not later
   * on an undefined entry.
   */
  last(name: string): Pending<unknown> {
    const all = this.of(name);
    const found = all[all.length - 1];
    if (!found) throw new Error(`no call of ${name}`);
    return found;
  }
}

/**
 * An empty object that only satisfies the type; the scripted methods below go through the script
 * and do not read it.
 */
const noApi = {} as ApiClient;

export class ScriptedPosts implements PostsRepository {
  constructor(readonly script: Script) {}
  fetchNearby(): Promise<NearbyPage> {
    return this.script.call("fetchNearby");
  }
  /**
   * These two return nothing to wait for and leave no entry in the script.
   */
  fetchNearbyAhead(): void {}
  dropNearbyAhead(): void {}
  fetchPost(postId: string): Promise<Post> {
    return this.script.call("fetchPost", postId);
  }
  setPostLiked(postId: string, liked: boolean): Promise<Post> {
    return this.script.call("setPostLiked", postId, liked);
  }
  unpublishPost(postId: string): Promise<Post> {
    return this.script.call("unpublishPost", postId);
  }
  republishPost(postId: string, days: number): Promise<Post> {
    return this.script.call("republishPost", postId, days);
  }
  fetchPostingQuota(): Promise<PostingQuota> {
    return this.script.call("fetchPostingQuota");
  }
  fetchAudience(postId: string, kind: AudienceKind): Promise<readonly AudienceEntry[]> {
    return this.script.call("fetchAudience", postId, kind);
  }
  reportPost(postId: string, reason: ReportReason, note: string): Promise<void> {
    return this.script.call("reportPost", postId, reason, note);
  }
  answerPoll(postId: string, answers: readonly PollAnswer[]): Promise<Poll | undefined> {
    return this.script.call("answerPoll", postId, answers);
  }
  fetchActivityPosts(kind: ActivityPostsKind): Promise<readonly Post[]> {
    return this.script.call("fetchActivityPosts", kind);
  }
  deletePost(postId: string): Promise<void> {
    return this.script.call("deletePost", postId);
  }
  /**
   * PostDetailState looks for this function on its posts repository before it publishes a summary,
   * so its presence here lets that path run.
   */
  updatePost(postId: string, draft: SummaryDraft): Promise<Post> {
    return this.script.call("updatePost", postId, draft);
  }
}

export class ScriptedChats extends ChatServiceStub implements ChatService {
  readonly api = noApi;
  constructor(readonly script: Script) {
    super();
  }
  fetchPostConversation(postId: string): Promise<Conversation | undefined> {
    return this.script.call("fetchPostConversation", postId);
  }
  fetchPostConversations(postId: string, sortByFee: boolean): Promise<readonly Conversation[]> {
    return this.script.call("fetchPostConversations", postId, sortByFee);
  }
  summarizeReplies(postId: string, conversationIds: readonly string[]): Promise<string> {
    // The ids are copied, so the recorded arguments keep the selection as it was at the moment of
    // the call.
    return this.script.call("summarizeReplies", postId, [...conversationIds]);
  }
  assignHelper(postId: string, replierId: string): Promise<TaskState> {
    return this.script.call("assignHelper", postId, replierId);
  }
}

/**
 * Until a test settles "blockUserWithReason", the detail's block action stays pending, which is
 * how its busy state can be observed.
 */
export class ScriptedInteractions implements PostInteractions {
  readonly api = noApi;
  constructor(readonly script: Script) {}
  blockUserWithReason(userId: string): Promise<void> {
    return this.script.call("blockUserWithReason", userId);
  }
  fetchBlocks(): Promise<readonly BlockEntry[]> {
    return this.script.call("fetchBlocks");
  }
  unblockUser(blockedId: string): Promise<void> {
    return this.script.call("unblockUser", blockedId);
  }
  fetchTaskHistory(userId: string): Promise<never> {
    return this.script.call("fetchTaskHistory", userId);
  }
}
