/*
 * Exercises pushed pages, sheets and pull to refresh against the navigator supplied by the kit
 * page. Each button opens something that returns a promise; when it settles, the result is turned
 * into text and shown in the caption as the last answer. Pages and sheets get their route's pop
 * function, and the value handed to it is the result the opener waits for. This makes the whole
 * round trip visible: open, act, close with or without a value, read the answer.
 */
import { useState } from "react";
import { PrimaryButton, SecondaryButton } from "../../src/ui/buttons";
import { LabeledField } from "../../src/ui/fields";
import { en } from "../../src/core/i18n/en";
import { trash, warningFill } from "../../src/ui/icons/glyphs";
import {
  appRoute,
  confirmSheet,
  pickImageSource,
  PullToRefresh,
  showAppSheet,
  useBackGuard,
  useNavigator,
} from "../../src/ui/nav";
import { AppBarRow, PageScaffold } from "../../src/ui/page";
import { Demo } from "./ui-kit-1-parts";

export const title = "Routes and sheets";

/**
 * The pop function belongs to the route that built this page, so the result reaches the matching
 * push. For the page named "Detail" the button sends "Detail: done", which becomes the last
 * answer.
 */
function DemoPage({ name, pop }: { name: string; pop: (result?: string) => void }) {
  return (
    <PageScaffold
      appBar={<AppBarRow title={name} backLabel="Back" />}
      body={
        <p style={{ padding: "0 20px", color: "var(--muted)" }}>A page pushed with appRoute.</p>
      }
      actions={[
        <PrimaryButton
          key="done"
          label="Finish with a result"
          onPressed={() => pop(`${name}: done`)}
        />,
      ]}
    />
  );
}

/**
 * A page whose guard answers false each time, so an ordinary back request is turned down and the
 * user has to leave through the button in the dock.
 */
function GuardedPage() {
  const [note, setNote] = useState("Back is refused here; use the button.");
  // The first callback decides whether back may go ahead, the second runs on a refusal. Changing
  // the note gives visible proof that the request arrived and was refused.
  useBackGuard(
    () => false,
    () => setNote("Back was refused."),
  );
  return (
    <PageScaffold
      appBar={<AppBarRow title="Refuses back" backLabel="Back" closeStyle />}
      body={
        <p style={{ padding: "0 20px", color: "var(--muted)" }} data-testid="guard-note">
          {note}
        </p>
      }
      actions={[<GuardClose key="close" />]}
    />
  );
}

/**
 * Calls pop on the navigator directly and passes no value, so this way out carries no result for
 * the opener.
 */
function GuardClose() {
  const navigator = useNavigator();
  return <SecondaryButton label="Close anyway" onPressed={() => navigator.pop()} />;
}

export default function NavSection() {
  // Comes from the provider around the kit page, so this section must be rendered inside
  // NavigatorProvider.
  const navigator = useNavigator();
  const [answer, setAnswer] = useState("none yet");
  // Accepts unknown because the openers return different types. Undefined reads "nothing", while
  // other values go through String, so a confirm result of false shows as "false" and stays
  // distinct from no answer.
  const show = (value: unknown) => setAnswer(value === undefined ? "nothing" : String(value));
  return (
    <>
      <Demo caption={`last answer: ${answer}`}>
        <SecondaryButton
          label="Push a page from the side"
          onPressed={() =>
            void navigator
              .push(appRoute<string>((route) => <DemoPage name="Detail" pop={route.pop} />))
              .then(show)
          }
        />
        <SecondaryButton
          label="Push a page from below"
          onPressed={() =>
            void navigator
              .push(
                appRoute<string>((route) => <DemoPage name="Editor" pop={route.pop} />, {
                  fromBottom: true,
                }),
              )
              .then(show)
          }
        />
        <SecondaryButton
          label="Push a page that refuses back"
          onPressed={() => void navigator.push(appRoute(() => <GuardedPage />)).then(show)}
        />
        <SecondaryButton
          label="confirmSheet"
          onPressed={() =>
            void confirmSheet(navigator, {
              title: "Take this post down?",
              message: "You can put it back up later.",
              icon: warningFill,
              confirmLabel: "Take it down",
              cancelLabel: "Cancel",
            }).then(show)
          }
        />
        <SecondaryButton
          label="confirmSheet, destructive"
          onPressed={() =>
            void confirmSheet(navigator, {
              title: "Delete this post?",
              message: "This cannot be undone.",
              icon: trash,
              confirmLabel: "Delete",
              cancelLabel: "Cancel",
              destructive: true,
            }).then(show)
          }
        />
        <SecondaryButton
          label="pickImageSource"
          onPressed={() => void pickImageSource(navigator, en).then(show)}
        />
        <SecondaryButton
          label="showAppSheet with a field"
          onPressed={() =>
            void showAppSheet<string>(
              navigator,
              (sheet) => [<SheetForm key="form" close={sheet.pop} />],
              "Your name",
              "Shown to the people you talk to.",
            ).then(show)
          }
        />
        <SecondaryButton
          label="showAppSheet without a title row"
          onPressed={() =>
            void showAppSheet<string>(
              navigator,
              (sheet) => [
                <div key="body" style={{ padding: "0 20px" }}>
                  <PrimaryButton label="Close with ok" onPressed={() => sheet.pop("ok")} />
                </div>,
              ],
              null,
              undefined,
              { scrollControlled: false },
            ).then(show)
          }
        />
      </Demo>
      <Demo caption="PullToRefresh (pull from the top; 1.5 s reload)">
        <div className="kit-box">
          <PullToRefresh
            onRefresh={() =>
              new Promise((resolve) => setTimeout(resolve, 1500)).then(() => show("refreshed"))
            }
          >
            {Array.from({ length: 8 }, (_, i) => (
              <p key={i} style={{ margin: 0, padding: "12px 20px", color: "var(--muted)" }}>
                List row {i + 1}
              </p>
            ))}
          </PullToRefresh>
        </div>
      </Demo>
    </>
  );
}

/**
 * The close function is the sheet's own pop, so the typed name becomes the sheet's result.
 * Trimming is used only to decide whether Save is enabled: three spaces keep it disabled, while "
 * Siti " enables it and is passed on with its spaces.
 */
function SheetForm({ close }: { close: (value?: string) => void }) {
  // Local to the form, so each newly opened sheet starts with an empty name.
  const [name, setName] = useState("");
  return (
    <div style={{ padding: "0 20px", display: "flex", flexDirection: "column", gap: 20 }}>
      <LabeledField
        label="NAME"
        hint="Your name"
        value={name}
        onChange={setName}
        capitalization="words"
        maxLines={1}
        onSubmitted={() => close(name)}
        inputAction="done"
      />
      <PrimaryButton label="Save" enabled={name.trim() !== ""} onPressed={() => close(name)} />
    </div>
  );
}
