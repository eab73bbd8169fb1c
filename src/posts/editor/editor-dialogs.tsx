/*
 * Supplies the questions the post editor asks while it runs, so that the editor state can await an
 * answer without knowing about sheets or navigation. Each function opens a sheet on the navigator
 * and passes back its answer. Caption editing has its own form: the sheet itself answers only with
 * a boolean, while the typed text travels separately through a callback into a local variable.
 */
import { useEffect, useRef, useState } from "react";
import type { StringTable } from "#/core/i18n/string-table";
import type { PostQuotaReached } from "#/core/records/posting-quota";
import { PrimaryButton } from "#/ui/buttons/PrimaryButton";
import { LabeledField } from "#/ui/fields/LabeledField";
import { cutAt } from "#/ui/format/length-limit";
import { trimmedText } from "#/ui/format/visible-text";
import { coins, trash } from "#/ui/icons/glyphs";
import type { Navigator, TypedRouteHandle } from "#/ui/nav/navigator";
import { confirmSheet, pickImageSource, showAppSheet } from "#/ui/nav/sheets";
import type { EditorDialogs } from "./editor-state";
import { CAPTION_LIMIT } from "./editor-state";
import styles from "./PostEditorScreen.module.css";

/**
 * Without a second argument the cut goes unreported, unlike the title's, so no note appears when a
 * caption reaches the limit.
 */
const captionFormatters = [cutAt(CAPTION_LIMIT)];

/**
 * Keeps its own copy of the text to drive the field and reports every change through onText,
 * because popping the sheet can carry only a boolean. The keyboard's done action and the button
 * both pop true.
 */
function CaptionSheet({
  strings,
  initial,
  sheet,
  onText,
}: {
  strings: StringTable;
  initial: string;
  sheet: TypedRouteHandle<boolean>;
  onText: (text: string) => void;
}) {
  const [text, setText] = useState(initial);
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // Focuses the field once on mount, so typing can begin at once; preventScroll stops the browser
  // from scrolling the page to reach it.
  useEffect(() => {
    input.current?.focus({ preventScroll: true });
  }, []);
  const change = (next: string) => {
    setText(next);
    onText(next);
  };
  return (
    <div className={styles.sheetBody}>
      <LabeledField
        label={strings.photoCaptionTitle}
        hint={strings.photoCaptionPlaceholder}
        value={text}
        onChange={change}
        inputRef={input}
        maxLines={1}
        capitalization="sentences"
        inputAction="done"
        formatters={captionFormatters}
        onSubmitted={() => sheet.pop(true)}
      />
      <PrimaryButton label={strings.done} onPressed={() => sheet.pop(true)} />
    </div>
  );
}

/** The editor's questions, each as a sheet on the navigator. */
export function editorDialogs(navigator: Navigator, strings: StringTable): EditorDialogs {
  return {
    pickSource: () => pickImageSource(navigator, strings),
    confirmDiscard: () =>
      confirmSheet(navigator, {
        title: strings.editorDiscard,
        message: strings.editorIntro,
        icon: trash,
        confirmLabel: strings.editorDiscard,
        cancelLabel: strings.editorKeepEditing,
        destructive: true,
      }),
    // The figures come from the quota failure, so the question and the confirm button name the
    // same cost.
    confirmUsePoints: (failure: PostQuotaReached) =>
      confirmSheet(navigator, {
        title: strings.usePointTitle,
        message: strings.usePointQuestion(failure.pointCost, failure.points),
        icon: coins,
        confirmLabel: strings.usePoints(failure.pointCost),
        cancelLabel: strings.notNow,
      }),
    // Resolves to the new caption, or to undefined when the sheet ends without true. An empty
    // string is a different answer: the user confirmed a caption with nothing in it.
    editCaption: async (current: string) => {
      // Starts at the current caption, so confirming without typing returns that caption and not
      // an empty one.
      let text = current;
      const answer = await showAppSheet<boolean>(
        navigator,
        (sheet) => [
          <CaptionSheet
            key="caption"
            strings={strings}
            initial={current}
            sheet={sheet}
            onText={(t) => (text = t)}
          />,
        ],
        current === "" ? strings.addCaption : strings.editCaption,
      );
      // Compares with true exactly, so any other result discards what was typed, although onText
      // has already stored it in text.
      return answer === true ? trimmedText(text) : undefined;
    },
  };
}
