/*
 * Shows a report form that turns into a thanks view once the send succeeded. The page's own state
 * holds the chosen reason, its error and the note, while ReportModel holds the pending send, its
 * failure and `sent`. Submitting checks the reason, trims the note and passes the caller's `send`
 * to the model, whose new state then redraws the page. The buttons that leave and the back guard
 * share one close function, which pops the route with `sent` as its result.
 */
import { useRef, useState, type ReactNode } from "react";
import { useAttachedModel, useScreenModel } from "#/core/screen-model";
import { usePlatform } from "#/platform/scope";
import { stringsFor, type AppLocale, type StringTable } from "#/core/i18n/strings";
import { REPORT_REASONS, type ReportReason } from "#/core/records/post";
import { PrimaryButton } from "#/ui/buttons/PrimaryButton";
import { ChoiceGroup, RadioRow } from "#/ui/choice/controls";
import { LabeledField } from "#/ui/fields/LabeledField";
import { check, checkCircleFill, infoFill, paperPlaneTilt } from "#/ui/icons/glyphs";
import { bottomDockInsetCss } from "#/ui/nav/insets";
import { useBackGuard } from "#/ui/nav/NavigatorHost";
import { useRoute } from "#/ui/nav/route-context";
import { AppBarRow, PageScaffold } from "#/ui/page/PageScaffold";
import { PageHeading } from "#/ui/page/rows";
import { ErrorNotice, NoticeLine } from "#/ui/status/status";
import { accentColor, successColor } from "#/ui/theme/tokens";
import { ReportModel } from "./report-model";
import styles from "./ReportPage.module.css";

/**
 * The wording, the preview and the sending all come from the caller, so the page itself knows
 * nothing of what is being reported.
 */
export interface ReportPageProps {
  locale: AppLocale;
  title: string;
  intro: string;
  preview: ReactNode;
  notice?: string | undefined;
  /** Completes when the report was accepted. */
  send: (reason: ReportReason, note: string) => Promise<void>;
}

/**
 * There is no default branch on purpose of type checking: a new ReportReason without a case here
 * leaves a path with no return, which strict compilation rejects.
 */
export function reportReasonLabel(reason: ReportReason, strings: StringTable): string {
  switch (reason) {
    case "spam":
      return strings.reportReasonSpam;
    case "harassment":
      return strings.reportReasonHarassment;
    case "misinformation":
      return strings.reportReasonMisinformation;
    case "inappropriate":
      return strings.reportReasonInappropriate;
    case "other":
      return strings.reportReasonOther;
  }
}

/** Pick a reason, add a note if wanted, send; the page closes with whether a report went out. */
export function ReportPage({ locale, title, intro, preview, notice, send }: ReportPageProps) {
  const strings = stringsFor(locale);
  const route = useRoute();
  const [reason, setReason] = useState<ReportReason | undefined>(undefined);
  const [reasonError, setReasonError] = useState<string | undefined>(undefined);
  const { reporter } = usePlatform();
  const model = useAttachedModel(() => new ReportModel(locale, reporter));
  const { sent, sendError } = useScreenModel(model);
  // The pending state is a getter on the model and not a field of its view, so it is read afresh
  // on each render.
  const sending = model.sending;
  const [note, setNote] = useState("");
  const noteField = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);

  // Pops with the `sent` of the current render: false while the form shows, true once the report
  // was accepted. Outside a route it does nothing.
  const close = () => route?.pop(sent);
  // Gives the guard the same close, so leaving that way also reports the boolean to whoever opened
  // the page.
  useBackGuard(() => false, close);

  const hideKeyboard = () => noteField.current?.blur();

  const submitReportPage = () => {
    // A second press while a send is under way is dropped before it can touch the reason error or
    // the keyboard.
    if (sending) return;
    if (reason === undefined) {
      setReasonError(strings.reportReasonRequired);
      return;
    }
    hideKeyboard();
    // The note is optional, so a blank one doesn't stop the send: "   " goes out as "".
    const text = note.trim();
    // The promise can be left alone because success and failure come back through the model's
    // state. The closure holds the reason and text of this press, so edits made during the send
    // don't alter it.
    void model.sendReport(() => send(reason, text));
  };

  const appBar = (
    <AppBarRow backLabel={sent ? strings.done : strings.keepIt} closeStyle onBack={close} />
  );
  // The thanks view replaces the whole form, which leaves no way to send a second report from the
  // same page.
  if (sent) {
    return (
      <PageScaffold
        appBar={appBar}
        body={
          <div className={styles.thanks}>
            <NoticeLine
              text={strings.reportThanksTitle}
              icon={checkCircleFill}
              colour={successColor}
            />
            <p className={styles.thanksBody}>{strings.reportThanksBody}</p>
          </div>
        }
        actions={[
          <PrimaryButton key="done" label={strings.done} trailingIcon={check} onPressed={close} />,
        ]}
      />
    );
  }
  return (
    <PageScaffold
      appBar={appBar}
      busy={sending}
      onBackgroundTap={hideKeyboard}
      body={
        <div
          className={styles.form}
          style={{ paddingBottom: `calc(20px + ${bottomDockInsetCss()})` }}
        >
          <PageHeading title={title} text={intro} />
          <div className={styles.gap} />
          {preview}
          {notice !== undefined && (
            <>
              <div className={styles.gap} />
              <NoticeLine text={notice} icon={infoFill} colour={accentColor} />
            </>
          )}
          <div className={styles.gap} />
          <ChoiceGroup label={strings.reportReasonLabel} error={reasonError}>
            {REPORT_REASONS.map((r) => (
              <RadioRow
                key={r}
                label={reportReasonLabel(r, strings)}
                selected={reason === r}
                onTap={() => {
                  setReason(r);
                  // Submitting with a reason doesn't reset this error, so it has to be cleared
                  // here, as soon as a reason is picked.
                  setReasonError(undefined);
                }}
              />
            ))}
          </ChoiceGroup>
          <div className={styles.gap} />
          <LabeledField
            label={strings.reportNoteLabel}
            hint={strings.reportNotePlaceholder}
            value={note}
            onChange={setNote}
            inputRef={noteField}
            inputKind="multiline"
            capitalization="sentences"
            minLines={3}
          />
          {sendError !== undefined && (
            <>
              <div className={styles.gap} />
              <ErrorNotice message={sendError} />
            </>
          )}
        </div>
      }
      actions={[
        <PrimaryButton
          key="send"
          label={sending ? strings.reportSending : strings.sendReport}
          busy={sending}
          trailingIcon={paperPlaneTilt}
          onPressed={submitReportPage}
        />,
      ]}
    />
  );
}
