import type { Post } from "#/core/records/post";
import { appRoute, type AppRoute } from "#/ui/nav/navigator";
import type { PostEditorOptions } from "./post-editor-options";
import { PostEditorScreen } from "./PostEditorScreen";

/**
 * The editor's page route, rising from below. Its push completes with the saved post, or with
 * nothing when the editor was left without saving.
 */
export function openPostEditor(options: PostEditorOptions = {}): AppRoute<Post> {
  return appRoute<Post>(
    (route) => <PostEditorScreen options={options} onClose={(saved) => route.pop(saved)} />,
    { fromBottom: true },
  );
}
