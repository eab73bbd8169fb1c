/*
 * Shows the button family in fixed states, plus a few controls that really change. Most buttons
 * get noop as their action, so they can be pressed without any effect on the page. The busy
 * toggle, the label cross-fade and the chip selection run on local state: a press sets the state,
 * the section renders again and the new props reach the buttons. Some examples leave the callback
 * out altogether, which is a different case from passing noop, since the component then receives
 * no action at all.
 */
import { useState } from "react";
import {
  IconCircleButton,
  PrimaryButton,
  Pressable,
  SecondaryButton,
  Spinner,
  TintChip,
} from "../../src/ui/buttons";
import {
  arrowRightBold,
  bellRinging,
  closeCross,
  plusBold,
  trash,
} from "../../src/ui/icons/glyphs";
import {
  accentColor,
  errorColor,
  limeAccent,
  mutedColor,
  postTypeTint,
  textColor,
} from "../../src/ui/theme/tokens";
import { Demo, noop } from "./ui-kit-1-parts";

export const title = "Buttons and pressables";

/**
 * The busy examples come both with and without enabled={false}, because the two props are passed
 * independently and their combination is a state of its own. The overlong SecondaryButton label is
 * there to exercise a text that cannot fit on one line.
 */
export default function ButtonsSection() {
  // Counts presses and only its parity matters: 0 shows "Next", one press gives 1 and "Done", a
  // second gives 2 and "Next" again. Each press therefore changes the label, which is what sets
  // off the cross-fade.
  const [step, setStep] = useState(0);
  // Shared by two buttons: the compact one flips it and names the next action, while the primary
  // one above takes it as its busy prop.
  const [busy, setBusy] = useState(false);
  // Holds one wire name, so at most one of the four post type chips is selected. It starts on a
  // name from that list; the separate "Alerts" chip has a fixed selected={false} and does not take
  // part.
  const [selected, setSelected] = useState("event");
  return (
    <>
      <Demo caption="PrimaryButton: plain, trailing icon, busy, busy and disabled, disabled, destructive colour">
        <PrimaryButton label="Continue" onPressed={noop} />
        <PrimaryButton label="Next" trailingIcon={arrowRightBold} onPressed={noop} />
        <PrimaryButton label="Posting…" busy onPressed={noop} />
        <PrimaryButton label="Saving…" busy enabled={false} onPressed={noop} />
        <PrimaryButton label="Post" enabled={false} onPressed={noop} />
        <PrimaryButton label="Delete" colour={errorColor} onPressed={noop} />
      </Demo>
      <Demo caption="PrimaryButton: label cross-fade and busy toggle">
        <PrimaryButton
          label={step % 2 === 0 ? "Next" : "Done"}
          busy={busy}
          onPressed={() => setStep(step + 1)}
        />
        <SecondaryButton
          label={busy ? "Stop busy" : "Make busy"}
          compact
          onPressed={() => setBusy(!busy)}
        />
      </Demo>
      <Demo caption="SecondaryButton: plain, icon, busy, no action, disabled, coloured, long label">
        <SecondaryButton label="Not now" onPressed={noop} />
        <SecondaryButton label="Add a photo" leadingIcon={plusBold} onPressed={noop} />
        <SecondaryButton label="Saving" busy onPressed={noop} />
        <SecondaryButton label="No action given" />
        <SecondaryButton label="Disabled" enabled={false} onPressed={noop} />
        <SecondaryButton
          label="Take down"
          colour={errorColor}
          leadingIcon={trash}
          onPressed={noop}
        />
        <SecondaryButton
          label="A very long label that is far wider than the button can ever show on one line"
          onPressed={noop}
        />
      </Demo>
      <Demo caption="SecondaryButton compact" row>
        <SecondaryButton label="Compact" compact onPressed={noop} />
        <SecondaryButton label="With icon" compact leadingIcon={bellRinging} onPressed={noop} />
      </Demo>
      <Demo caption="IconCircleButton: plain, filled, bare, coloured, no action" row>
        <IconCircleButton icon={closeCross} semanticsLabel="Close" onTap={noop} />
        <IconCircleButton icon={plusBold} semanticsLabel="Add" filled onTap={noop} />
        <IconCircleButton icon={closeCross} semanticsLabel="Close bare" bare onTap={noop} />
        <IconCircleButton
          icon={bellRinging}
          semanticsLabel="Alerts"
          colour={accentColor}
          onTap={noop}
        />
        <IconCircleButton icon={bellRinging} semanticsLabel="Disabled" />
      </Demo>
      <Demo caption="TintChip by post type, selected and not, with icon" row>
        {["event", "job_vacancy", "marketplace", "ask_help"].map((wire) => (
          <TintChip
            key={wire}
            label={wire}
            selected={selected === wire}
            tint={postTypeTint(wire)}
            onTap={() => setSelected(wire)}
          />
        ))}
        <TintChip label="Alerts" selected={false} tint={limeAccent} icon={bellRinging} />
      </Demo>
      <Demo caption="Pressable with and without an action; Spinner 16/28" row>
        <Pressable onTap={noop}>
          <span style={{ color: "var(--text)" }}>Tappable</span>
        </Pressable>
        <Pressable>
          <span style={{ color: "var(--text)" }}>No action (0.4)</span>
        </Pressable>
        <Spinner colour={textColor} size={16} />
        <Spinner colour={accentColor} size={28} />
        <Spinner colour={mutedColor} size={14} />
      </Demo>
    </>
  );
}
