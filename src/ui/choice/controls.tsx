/*
 * Draws the controls a person chooses with: radio and switch rows, a check square, underlined tabs
 * and the titled box around a group. None of them keeps the choice: state comes in as props, a tap
 * only calls back, and the look changes once the caller renders with the new value. The rows and
 * tabs carry the ARIA role and state, while the marks inside them are aria-hidden drawings.
 * Colours chosen by the caller reach the stylesheet as CSS custom properties, and states as data
 * attributes.
 */
import { Children, useId, type CSSProperties, type ReactNode } from "react";
import { Pressable } from "../buttons/Pressable";
import { Icon } from "../icons/Icon";
import type { IconGlyph } from "../icons/glyph";
import { tickBold } from "../icons/glyphs";
import { Panel } from "../page/Panel";
import { CrossFade } from "../theme/CrossFade";
import {
  cssColor,
  errorColor,
  limeAccent,
  mutedColor,
  pageColor,
  surfaceColor,
  textColor,
  type Accent,
  type Colour,
} from "../theme/tokens";
import { FieldLabel, FieldMessage } from "./FieldLabel";
import styles from "./choice.module.css";

/** The round mark of a single choice. */
export function RadioDot({ selected, colour }: { selected: boolean; colour: Colour }) {
  // The cast is needed because CSSProperties does not list custom properties.
  const style = { "--dot-colour": cssColor(colour) } as CSSProperties;
  return <span className={styles.dot} style={style} data-selected={selected} aria-hidden="true" />;
}

/**
 * `onTap` carries no value, so the caller binds each row to its own choice. It is passed on
 * whether or not the row is selected, so a caller should expect a tap on the row already chosen.
 */
export interface RadioRowProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  tint?: Accent;
  icon?: IconGlyph;
}

/** One choice of a single-choice group; the whole row is the tap target. */
export function RadioRow({ label, selected, onTap, tint = limeAccent, icon }: RadioRowProps) {
  return (
    <Pressable onTap={onTap} role="radio" aria-checked={selected} className={styles.row}>
      {icon && (
        <span className={styles.rowIcon}>
          <Icon glyph={icon} size={20} colour={selected ? tint.colour : mutedColor} />
        </span>
      )}
      <span className={styles.rowLabel} data-selected={selected}>
        {label}
      </span>
      <span className={styles.rowEnd}>
        <RadioDot selected={selected} colour={tint.colour} />
      </span>
    </Pressable>
  );
}

/** The square mark of a consent or yes/no box; the screen makes the row around it tappable. */
export function CheckSquare({ ticked, error }: { ticked: boolean; error: boolean }) {
  // A tick outranks an error: unticked with an error gives data-error "true", ticked with an error
  // gives "false". The mark is hidden from assistive technology, so the row around it has to
  // announce the checked state.
  return (
    <span
      className={styles.check}
      data-ticked={ticked}
      data-error={error && !ticked}
      aria-hidden="true"
    >
      {ticked && <Icon glyph={tickBold} size={14} colour={pageColor} />}
    </span>
  );
}

/** The switch drawing; not tappable by itself. */
export function ToggleSwitch({ on, colour }: { on: boolean; colour: Colour }) {
  // The colour is set in both states; data-on is what tells the stylesheet which one to draw.
  const style = { "--switch-colour": cssColor(colour) } as CSSProperties;
  return (
    <span className={styles.switch} style={style} data-on={on} aria-hidden="true">
      <span className={styles.knob} />
    </span>
  );
}

/**
 * `onChanged` receives the wanted value, the opposite of `value`, and the row keeps showing
 * `value` until the caller passes the new one.
 */
export interface SwitchRowProps {
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  subtitle?: string;
  icon: IconGlyph;
  colour: Colour;
}

/** A whole tappable setting row with a switch at its end. */
export function SwitchRow({ title, value, onChanged, subtitle, icon, colour }: SwitchRowProps) {
  // The subtitle is also the CrossFade id, so a new text arrives as a new id. Undefined leaves the
  // line out, while an empty string still renders it. The aria-label keeps the accessible name to
  // the title, so it stays the same when the subtitle changes.
  return (
    <Pressable
      onTap={() => onChanged(!value)}
      role="switch"
      aria-checked={value}
      aria-label={title}
      className={styles.row}
    >
      <span className={styles.rowIcon}>
        <Icon glyph={icon} size={20} colour={value ? colour : mutedColor} />
      </span>
      <span className={styles.switchText}>
        <span className={styles.switchTitle}>{title}</span>
        {subtitle !== undefined && (
          <CrossFade id={subtitle}>
            <span className={styles.switchSubtitle}>{subtitle}</span>
          </CrossFade>
        )}
      </span>
      <span className={styles.switchEnd}>
        <ToggleSwitch on={value} colour={colour} />
      </span>
    </Pressable>
  );
}

/**
 * With both `icon` and `dot` set, only the icon is drawn; the dot shows, selected or not, when
 * there is no icon.
 */
export interface UnderlineTabProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  tint: Accent;
  dot: boolean;
  icon?: IconGlyph;
}

/** One tab of a row of tabs, underlined in its tint when selected. */
export function UnderlineTab({ label, selected, onTap, tint, dot, icon }: UnderlineTabProps) {
  const style = { "--tab-tint": cssColor(tint.colour) } as CSSProperties;
  // `type="button"` keeps a tab inside a form from submitting it. The icon changes between the
  // text and muted colours, and the tint goes only to the stylesheet.
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={styles.tab}
      style={style}
      onClick={onTap}
    >
      <span className={styles.tabInner}>
        <span className={styles.tabRow}>
          {icon ? (
            <Icon glyph={icon} size={16} colour={selected ? textColor : mutedColor} />
          ) : (
            dot && <span className={styles.tabDot} data-testid="tab-dot" />
          )}
          <span className={styles.tabLabel}>{label}</span>
        </span>
        <span className={styles.underline} />
      </span>
    </button>
  );
}

/**
 * `error` is both the switch and the text: any string, even an empty one, turns on the red label,
 * the border and the message line.
 */
export interface ChoiceGroupProps {
  children: ReactNode;
  label?: string;
  error?: string;
}

/** A titled box of stacked choice rows separated by inset hairlines. */
export function ChoiceGroup({ children, label, error }: ChoiceGroupProps) {
  // A generated id keeps two groups on one screen from pointing at each other's caption.
  const labelId = useId();
  // toArray drops null, undefined and booleans, so a row left out by a condition leaves no empty
  // slot or stray hairline: [A, false, C] gives two rows and one separator. A fragment counts as a
  // single row.
  const rows = Children.toArray(children);
  const hasError = error !== undefined;
  // The ARIA attributes are left off, not written as empty or "false", when there is no label or
  // error; without a label the id would point at nothing.
  return (
    <div className={styles.group}>
      {label !== undefined && (
        <span className={styles.groupLabel}>
          <FieldLabel id={labelId} text={label} error={hasError} />
        </span>
      )}
      <Panel colour={surfaceColor} borderColour={hasError ? errorColor : undefined}>
        <div
          role="radiogroup"
          aria-labelledby={label !== undefined ? labelId : undefined}
          aria-invalid={hasError || undefined}
        >
          {rows.map((row, i) => (
            <div key={i}>
              {i > 0 && <div className={styles.separator} data-testid="choice-separator" />}
              {row}
            </div>
          ))}
        </div>
      </Panel>
      {hasError && <FieldMessage text={error} error />}
    </div>
  );
}
