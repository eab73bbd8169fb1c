/*
 * Lets a person report a conversation by filling the shared report page with chat wording, a
 * preview card and a send function. The route wraps the sheet, the sheet takes the chat service,
 * locale and strings from their contexts, and the page calls back with a reason and a note. That
 * callback adds the conversation's id and posts the report through the chat service's API client.
 */
import type { ApiClient } from "#/core/api/client";
import { pathSegment } from "#/core/api/paths";
import { useLocale, useStrings } from "#/core/i18n/locale-context";
import { useServices } from "#/core/services";
import type { Conversation } from "#/core/records/conversation";
import type { ReportReason } from "#/core/records/post";
import { ReportPage } from "#/posts/report/ReportPage";
import { reportBody } from "#/posts/report/report-body";
import { Avatar } from "#/ui/avatars/Avatar";
import { appRoute, type AppRoute } from "#/ui/nav/navigator";
import { Panel } from "#/ui/page/Panel";
import { surfaceColor } from "#/ui/theme/tokens";
import styles from "./chat-notices.module.css";

/** Sends the report of a conversation; the note goes only when it says something. */
export async function sendConversationReport(
  api: Pick<ApiClient, "apiPost">,
  conversationId: string,
  reason: ReportReason,
  note: string,
): Promise<void> {
  // The id becomes part of the URL path, hence pathSegment around it. A rejected request is not
  // caught here: it rejects the returned promise, so the report page's send callback sees the
  // failure.
  await api.apiPost(
    `/api/v1/conversations/${pathSegment(conversationId)}/report`,
    reportBody(reason, note),
  );
}

/** Whom and what the report is about. */
export function ReportedConversationCard({ conversation }: { conversation: Conversation }) {
  const strings = useStrings();
  // May be undefined or empty; either way the line about the post is left out and the name stands
  // alone.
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
  readonly conversation: Conversation;
}

/** The shared report page filled for a conversation partner. */
export function ReportConversationSheet({ conversation }: ReportConversationSheetProps) {
  // Must be rendered below the provider of the services, since the API client is read from there
  // and not passed in.
  const { chatService } = useServices();
  const locale = useLocale();
  const strings = useStrings();
  return (
    <ReportPage
      locale={locale}
      title={strings.reportConversationTitle}
      intro={strings.reportConversationIntro}
      preview={<ReportedConversationCard conversation={conversation} />}
      send={(reason, note) =>
        sendConversationReport(chatService.api, conversation.id, reason, note)
      }
      notice={strings.reportConversationNotice}
    />
  );
}

/** The report page rising from below; it closes with true when a report was sent. */
export function reportConversationRoute(conversation: Conversation): AppRoute<boolean> {
  // The record is captured when the route is made, so the card and the request use the same
  // conversation.
  return appRoute<boolean>(() => <ReportConversationSheet conversation={conversation} />, {
    fromBottom: true,
  });
}
