/*
 * Shows a link that opens a person's recent tasks in a sheet above the current screen.
 */
import type { StringTable } from "#/core/i18n/string-table";
import { TaskHistorySection } from "#/account/task-history/TaskHistorySection";
import { Pressable } from "#/ui/buttons/Pressable";
import { useNavigator } from "#/ui/nav/NavigatorHost";
import { showAppSheet } from "#/ui/nav/sheets";
import styles from "./TaskHistoryLink.module.css";

export interface TaskHistoryLinkProps {
  userId: string | undefined;
  strings: StringTable;
}

/** Opens the person's last tasks in a sheet; nothing without a user id. */
export function TaskHistoryLink({ userId, strings }: TaskHistoryLinkProps) {
  // The hook comes before the early return, because React needs the same hooks called on every
  // render.
  const navigator = useNavigator();
  if (userId === undefined || userId === "") return null;
  // The content is passed as a function, so no history section is created while the link is merely
  // drawn.
  const open = () =>
    void showAppSheet(
      navigator,
      () => [<TaskHistorySection key="history" userId={userId} strings={strings} />],
      strings.taskHistory,
    );
  return (
    <Pressable role="button" className={styles.link} onTap={open}>
      {`${strings.lastFiveTasks} ›`}
    </Pressable>
  );
}
