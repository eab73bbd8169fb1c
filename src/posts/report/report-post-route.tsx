import { postTypeLabel } from "#/core/i18n/post-type-labels";
import { useLocale } from "#/core/i18n/locale-context";
import { stringsFor, type AppLocale } from "#/core/i18n/strings";
import type { Post } from "#/core/records/post";
import { useServices } from "#/core/services";
import { TypeKicker } from "#/ui/brand/TypeKicker";
import { appRoute, type AppRoute } from "#/ui/nav/navigator";
import { Panel } from "#/ui/page/Panel";
import { postTypeTint } from "#/ui/theme/tokens";
import { ReportPage } from "./ReportPage";
import styles from "./ReportPage.module.css";

/** The post's type and title above the reasons, so the reporter sees what they report. */
export function ReportPostPreview({ post, locale }: { post: Post; locale: AppLocale }) {
  return (
    <Panel padding="12px 20px">
      <div className={styles.preview}>
        <TypeKicker label={postTypeLabel(post.type, locale)} tint={postTypeTint(post.type)} />
        <p className={styles.previewTitle}>{post.title}</p>
      </div>
    </Panel>
  );
}

export interface ReportPostPageProps {
  readonly post: Post;
}

/** Reporting a post: the shared report page, sending to the posts repository. */
export function ReportPostPage({ post }: ReportPostPageProps) {
  const posts = useServices().postsRepository;
  const locale = useLocale();
  const strings = stringsFor(locale);
  return (
    <ReportPage
      locale={locale}
      title={strings.reportPostTitle}
      intro={strings.reportPostIntro}
      preview={<ReportPostPreview post={post} locale={locale} />}
      send={(reason, note) => posts.reportPost(post.id, reason, note)}
    />
  );
}

/** The report page of a post, rising from the bottom; it closes with true when a report was sent. */
export function openPostReport(post: Post): AppRoute<boolean> {
  return appRoute<boolean>(() => <ReportPostPage post={post} />, { fromBottom: true });
}
