import { useLocale, useStrings } from "#/core/i18n/locale-context";
import { termsDocumentFor } from "#/core/i18n/terms-document";
import { appRoute, type AppRoute } from "#/ui/nav";
import { AppBarRow, GradientHairline, PageScaffold, Panel, SectionLabel } from "#/ui/page";
import { buildSupportAddress } from "./support-address";
import { TERMS_VERSION } from "./terms-version";
import styles from "./TermsScreen.module.css";

export interface TermsScreenProps {
  /** The address the last section names; the build's own by default. */
  supportAddress?: string;
}

/** The agreement and what the service keeps, built into the app; no account or network needed. */
export function TermsScreen({ supportAddress = buildSupportAddress() }: TermsScreenProps) {
  const strings = useStrings();
  const sections = termsDocumentFor(useLocale())(supportAddress);
  return (
    <PageScaffold
      appBar={<AppBarRow title={strings.termsTitle} backLabel={strings.back} />}
      body={
        <div className={styles.list}>
          <p className={styles.intro}>{strings.termsIntro}</p>
          {sections.map((section) => (
            <section key={section.title} className={styles.section}>
              <SectionLabel text={section.title} />
              <Panel padding="16px 16px">
                <ul className={styles.items}>
                  {section.paragraphs.map((paragraph) => (
                    <li key={paragraph} className={styles.item}>
                      <span className={styles.dot} aria-hidden="true" />
                      <span>{paragraph}</span>
                    </li>
                  ))}
                </ul>
              </Panel>
            </section>
          ))}
          <GradientHairline fadeBothEnds={false} />
          <p className={styles.footer}>{`${strings.termsVersion} ${TERMS_VERSION}`}</p>
        </div>
      }
    />
  );
}

/** The terms page as a pushed route; its openers ignore the result. */
export function termsRoute(): AppRoute<void> {
  return appRoute<void>(() => <TermsScreen />);
}
