import type { Post, PostType } from "#/core/records/post";

/** What the editor is opened with; its route and its screen both read it. */
export interface PostEditorOptions {
  /** The post to edit; none writes a new post. */
  readonly post?: Post | undefined;
  /** The type to start with, when the editor offers it. */
  readonly preselectedType?: PostType | undefined;
}
