import type { Post, PostType } from "../../core/records/post";
import type { PostTypesStore } from "../../core/stores/post-types-store";

/** What the editor is opened with; its route and its screen both read it. */
export interface PostEditorOptions {
  /** The post-type catalogue; the home shell passes it, the activities tab does not. */
  readonly postTypes?: PostTypesStore | undefined;
  /** The post to edit; none writes a new post. */
  readonly post?: Post | undefined;
  /** The type to start with, when the editor offers it. */
  readonly preselectedType?: PostType | undefined;
}
