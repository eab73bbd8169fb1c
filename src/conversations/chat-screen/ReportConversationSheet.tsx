import type { ApiClient } from "../../core/api/client";
import { pathSegment } from "../../core/api/paths";
import { stringsFor, type AppLocale } from "../../core/i18n/strings";
import type { Conversation } from "../../core/records/conversation";
import type { ReportReason } from "../../core/records/post";
import { ReportPage } from "../../posts/report/ReportPage";
import { reportBody } from "../../posts/report/report-body";
import { Avatar } from "../../ui/avatars/Avatar";
import { appRoute, type AppRoute } from "../../ui/nav/navigator";
import { Panel } from "../../ui/page/Panel";
import { surfaceColor } from "../../ui/theme/tokens";
import styles from "./chat-notices.module.css";

/** Sends the report of a conversation; the note goes only when it says something. */
export async function sendConversationReport(
  api: Pick<ApiClient, "apiPost">,
  conversationId: string,
  reason: ReportReason,
  note: string,
): Promise<void> {
  await api.apiPost(
    `/api/v1/conversations/${pathSegment(conversationId)}/report`,
    reportBody(reason, note),
  );
}

/** Whom and what the report is about. */
export function ReportedConversationCard({
  locale,
  conversation,
}: {
  locale: AppLocale;
  conversation: Conversation;
}) {
  const strings = stringsFor(locale);
  const title = conversation.postTitle;
  return (
    <Panel colour={surfaceColor} radius={14} padding="12px 20px">
      <div className={styles.card}>
        <Avatar name={conversation.withName} imageUrl={conversation.withAvatarUrl} size={34} />
        <div className={styles.cardText}>
          <p className={styles.cardName}>{conversation.withName}</p>
          {title !== undefined && title !== "" && (
            <p className={styles.cardAbout}>{`${strings.conversationAbout}: ${title}`}</p>
          )}
        </div>
      </div>
    </Panel>
  );
}

export interface ReportConversationSheetProps {
  locale: AppLocale;
  chatService: { readonly api: Pick<ApiClient, "apiPost"> };
  conversation: Conversation;
}

/** The shared report page filled for a conversation partner. */
export function ReportConversationSheet({
  locale,
  chatService,
  conversation,
}: ReportConversationSheetProps) {
  const strings = stringsFor(locale);
  return (
    <ReportPage
      locale={locale}
      title={strings.reportConversationTitle}
      intro={strings.reportConversationIntro}
      preview={<ReportedConversationCard locale={locale} conversation={conversation} />}
      send={(reason, note) =>
        sendConversationReport(chatService.api, conversation.id, reason, note)
      }
      notice={strings.reportConversationNotice}
    />
  );
}

/** The report page rising from below; it closes with true when a report was sent. */
export function reportConversationRoute(
  locale: AppLocale,
  chatService: ReportConversationSheetProps["chatService"],
  conversation: Conversation,
): AppRoute<boolean> {
  return appRoute<boolean>(
    () => (
      <ReportConversationSheet
        locale={locale}
        chatService={chatService}
        conversation={conversation}
      />
    ),
    { fromBottom: true },
  );
}
