/*
 * Shows radio rows, check squares, switches, tabs and field labels, some fixed and some live. The
 * live ones hold no selection of their own here: each gets its current value as a prop, reports a
 * tap through a callback, and changes when the section renders again with the new state. Each
 * group has a separate state value, so choosing in one leaves the others alone. Constant examples
 * sit beside them to keep rarer combinations, such as ticked with an error, in view.
 */
import { useState } from "react";
import {
  CheckSquare,
  ChoiceGroup,
  FieldLabel,
  FieldMessage,
  RadioDot,
  RadioRow,
  SwitchRow,
  ToggleSwitch,
  UnderlineTab,
} from "../../src/ui/choice";
import { bellRinging, briefcase, calendarBlank, info, storefront } from "../../src/ui/icons/glyphs";
import { accentColor, limeAccent, postTypeTint } from "../../src/ui/theme/tokens";
import { Demo, noop } from "./ui-kit-1-parts";

export const title = "Choice controls and field labels";

export default function ChoiceSection() {
  // Holds a wire name rather than a position, so reordering the types list does not move the
  // selection.
  const [type, setType] = useState("event");
  // Undefined means nothing chosen yet, and that alone produces the group's error. Tapping "Spam"
  // stores that string, which selects its row and removes the error; no control sets it back to
  // undefined, so the error returns only when the section is mounted afresh.
  const [reason, setReason] = useState<string | undefined>(undefined);
  // Feeds both the value and the subtitle of the first switch row, so the text cross-fades as the
  // switch moves. The row below has a constant value and a noop handler.
  const [on, setOn] = useState(true);
  // CheckSquare is given only its look; the span around it carries the checkbox role, the checked
  // state and the click that flips this value.
  const [ticked, setTicked] = useState(false);
  // An index into the tab labels, starting at "Nearby". The icon on tab 0 and the dot on tab 1
  // depend on position, not on what is selected.
  const [tab, setTab] = useState(0);
  // The wire value serves as key, tint lookup and the value compared with the selection, so it
  // must be unique within the list.
  const types = [
    { wire: "general_information", label: "General information", icon: info },
    { wire: "event", label: "Event", icon: calendarBlank },
    { wire: "job_vacancy", label: "Job vacancy", icon: briefcase },
    { wire: "marketplace", label: "Marketplace", icon: storefront },
  ];
  return (
    <>
      <Demo caption="ChoiceGroup of RadioRows with icons and tints">
        <ChoiceGroup label="TYPE">
          {types.map((t) => (
            <RadioRow
              key={t.wire}
              label={t.label}
              icon={t.icon}
              tint={postTypeTint(t.wire)}
              selected={type === t.wire}
              onTap={() => setType(t.wire)}
            />
          ))}
        </ChoiceGroup>
      </Demo>
      <Demo caption="ChoiceGroup with an error; one child; rows without icon">
        <ChoiceGroup label="REASON" error={reason === undefined ? "Choose a reason" : undefined}>
          {["Spam", "Abuse"].map((r) => (
            <RadioRow key={r} label={r} selected={reason === r} onTap={() => setReason(r)} />
          ))}
        </ChoiceGroup>
        <ChoiceGroup>
          <RadioRow label="Only child" selected onTap={() => {}} />
        </ChoiceGroup>
      </Demo>
      <Demo caption="RadioDot, CheckSquare (off, error, ticked, ticked+error), ToggleSwitch" row>
        <RadioDot selected colour={accentColor} />
        <RadioDot selected={false} colour={accentColor} />
        <CheckSquare ticked={false} error={false} />
        <CheckSquare ticked={false} error />
        <span role="checkbox" aria-checked={ticked} tabIndex={0} onClick={() => setTicked(!ticked)}>
          <CheckSquare ticked={ticked} error={false} />
        </span>
        <CheckSquare ticked error />
        <ToggleSwitch on colour={accentColor} />
        <ToggleSwitch on={false} colour={accentColor} />
        <ToggleSwitch on colour={postTypeTint("ask_help").colour} />
      </Demo>
      <Demo caption="SwitchRow with subtitle cross-fade">
        <SwitchRow
          title="New posts nearby"
          subtitle={on ? "We tell you about new posts" : "Off: nothing is sent"}
          value={on}
          onChanged={setOn}
          icon={bellRinging}
          colour={accentColor}
        />
        <SwitchRow
          title="Replies to my posts"
          subtitle="We tell you when a neighbour answers one of your posts, also at night"
          value
          onChanged={noop}
          icon={bellRinging}
          colour={accentColor}
        />
      </Demo>
      <Demo caption="UnderlineTab: selected, dot, icon, long label" row>
        {["Nearby", "Latest", "A very long tab label"].map((label, i) => (
          <UnderlineTab
            key={label}
            label={label}
            selected={tab === i}
            onTap={() => setTab(i)}
            tint={limeAccent}
            dot={i === 1}
            icon={i === 0 ? bellRinging : undefined}
          />
        ))}
      </Demo>
      <Demo caption="FieldLabel and FieldMessage, plain and error">
        <FieldLabel text="A caption" error={false} />
        <FieldLabel text="A caption with an error" error />
        <FieldMessage text="A helper line under a field" error={false} />
        <FieldMessage text="An error line under a field" error />
      </Demo>
    </>
  );
}
