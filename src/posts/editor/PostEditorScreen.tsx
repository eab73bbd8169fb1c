import type { AppLocale } from "../../core/i18n/app-locale";
import { stringsFor } from "../../core/i18n/strings";
import type { Post } from "../../core/records/post";
import { AppBarRow, PageScaffold } from "../../ui/page/PageScaffold";
import type { PostsRepository } from "../repository/posts-repository";
import type { PostEditorOptions } from "./open-post-editor";

export interface PostEditorScreenProps {
  readonly locale: AppLocale;
  readonly repository: PostsRepository;
  readonly options: PostEditorOptions;
  readonly onClose: (saved: Post | undefined) => void;
}

export function PostEditorScreen({ locale, options, onClose }: PostEditorScreenProps) {
  const strings = stringsFor(locale);
  return (
    <PageScaffold
      appBar={
        <AppBarRow
          title={options.post ? strings.editPostTitle : strings.editorNewPostTitle}
          backLabel={strings.editorDiscard}
          closeStyle
          onBack={() => onClose(undefined)}
        />
      }
      body={<p>{strings.editorIntro}</p>}
    />
  );
}
