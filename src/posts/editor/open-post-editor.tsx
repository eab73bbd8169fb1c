import type { AppLocale } from "../../core/i18n/app-locale";
import type { Post } from "../../core/records/post";
import { appRoute, type AppRoute } from "../../ui/nav/navigator";
import type { PostsRepository } from "../repository/posts-repository";
import type { PostEditorOptions } from "./post-editor-options";
import { PostEditorScreen } from "./PostEditorScreen";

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
