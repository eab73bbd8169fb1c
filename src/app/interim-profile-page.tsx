/*
 * Draws a small account page over the shell's stores and offers a function that pushes it on the
 * shell's navigator. The user comes from the session store and the texts from the shell's locale;
 * a user with an empty name is shown by the address alone, without a second line.
 */
import { useState } from "react";
import { stringsFor } from "../core/i18n/strings";
import { useNotifier } from "../core/notifier";
import { SecondaryButton } from "../ui/buttons";
import { signOut } from "../ui/icons";
import { appRoute } from "../ui/nav";
import { AppBarRow, PageScaffold } from "../ui/page";
import type { AppShell } from "./app-shell";
import { HeaderAvatar } from "./home/HomeHeader";
import styles from "./interim-profile-page.module.css";

/**
 * What the avatar opens until the profile screens exist: who is signed in, and signing out.
 * Rebuilt whenever the language changes.
 */
function InterimProfilePage({ shell, onClose }: { shell: AppShell; onClose: () => void }) {
  // The result is not used: the call is there to redraw the page on a change of language, since
  // shell.locale below is a plain read.
  useNotifier(shell.stores.locale);
  const user = useNotifier(shell.stores.session).user;
  const strings = stringsFor(shell.locale);
  const [busy, setBusy] = useState(false);
  return (
    <PageScaffold
      appBar={<AppBarRow title={strings.profileTitle} backLabel={strings.back} onBack={onClose} />}
      busy={busy}
      body={
        <div className={styles.body}>
          {user && (
            <div className={styles.person}>
              <HeaderAvatar user={user} />
              <div className={styles.names}>
                <span className={styles.name}>{user.name || user.email}</span>
                {user.name !== "" && <span className={styles.email}>{user.email}</span>}
              </div>
            </div>
          )}
          <SecondaryButton
            label={strings.signOut}
            leadingIcon={signOut}
            busy={busy}
            onPressed={() => {
              // Set before the call starts, so page and button are busy throughout; finally clears
              // it whether signing out succeeds or fails.
              setBusy(true);
              void shell.signOut().finally(() => setBusy(false));
            }}
          />
        </div>
      }
    />
  );
}

/**
 * The page closes itself by popping its own route, and the result of the push is reduced to
 * nothing.
 */
export function openInterimProfilePage(shell: AppShell): Promise<void> {
  return shell.navigator
    .push(appRoute<void>((route) => <InterimProfilePage shell={shell} onClose={() => route.pop()} />))
    .then(() => undefined);
}
