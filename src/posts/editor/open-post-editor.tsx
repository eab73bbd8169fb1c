import type { AppLocale } from "../../core/i18n/app-locale";
import type { Post, PostType } from "../../core/records/post";
import type { PostTypesStore } from "../../core/stores/post-types-store";
import { appRoute, type AppRoute } from "../../ui/nav/navigator";
import type { PostsRepository } from "../repository/posts-repository";
import { PostEditorScreen } from "./PostEditorScreen";

export interface PostEditorOptions {
  /** The post-type catalogue; the home shell passes it, the activities tab does not. */
  readonly postTypes?: PostTypesStore | undefined;
  /** The post to edit; none writes a new post. */
  readonly post?: Post | undefined;
  /** The type to start with, when the editor offers it. */
  readonly preselectedType?: PostType | undefined;
}

/**
 * The editor's page route, rising from below. Its push completes with the saved post, or with
 * nothing when the editor was left without saving.
 */
export function openPostEditor(
  locale: AppLocale,
  repository: PostsRepository,
  options: PostEditorOptions = {},
): AppRoute<Post> {
  return appRoute<Post>(
    (route) => (
      <PostEditorScreen
        locale={locale}
        repository={repository}
        options={options}
        onClose={(saved) => route.pop(saved)}
      />
    ),
    { fromBottom: true },
  );
}
