/*
 * Builds an explanatory page from a logo, an icon, a title and a body, and hands it to
 * `PageScaffold` together with the dock's buttons. The button count also sets the bottom padding
 * of the scrolling part, so the last line can be scrolled clear of the dock.
 */
import type { ReactNode } from "react";
import { brandName, logoUrl } from "../brand/LogoImage";
import { Icon } from "../icons/Icon";
import type { IconGlyph } from "../icons/glyph";
import { bottomDockInsetCss } from "../nav/insets";
import { PageScaffold } from "../page/PageScaffold";
import { mutedColor } from "../theme/tokens";
import styles from "./IntroPage.module.css";

export interface IntroPageProps {
  icon: IconGlyph;
  title: string;
  body: string;
  /** The dock's buttons, top to bottom. */
  actions: ReactNode[];
}

/** A whole page that explains a situation and offers a way on. */
export function IntroPage({ icon, title, body, actions }: IntroPageProps) {
  // The inset counts array entries, so a `null` among the actions still reserves room for a
  // button.
  const content = (
    <div
      className={styles.scroll}
      style={{ paddingBottom: `calc(${bottomDockInsetCss(actions.length)} + 32px)` }}
    >
      <div className={styles.column}>
        <img className={styles.logo} src={logoUrl} alt={brandName} draggable={false} />
        <span className={styles.icon}>
          <Icon glyph={icon} size={36} colour={mutedColor} />
        </span>
        <h1 className={styles.title}>{title}</h1>
        <p className={styles.body}>{body}</p>
      </div>
    </div>
  );
  return <PageScaffold body={content} actions={actions} />;
}
