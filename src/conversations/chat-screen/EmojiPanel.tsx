/*
 * Shows a row of category chips above a grid with the chosen category's emoji. The chosen category
 * is the only state, and a tapped emoji goes straight to the parent through onPick, which leaves
 * the panel open for another pick.
 */
import { useState } from "react";
import { Pressable } from "#/ui/buttons/Pressable";
import { TintChip } from "#/ui/buttons/TintChip";
import { GradientHairline } from "#/ui/page/rows";
import { limeAccent } from "#/ui/theme/tokens";
import { emojiCatalogue, emojiCategories } from "./emoji-catalogue";
import styles from "./EmojiPanel.module.css";

export function EmojiCell({ emoji, onTap }: { emoji: string; onTap: () => void }) {
  return (
    <Pressable className={styles.cell} onTap={onTap} role="button" aria-label={emoji}>
      <span className={styles.emoji}>{emoji}</span>
    </Pressable>
  );
}

/** The emoji picker that opens under the composer in place of the keyboard. */
export function EmojiPanel({ onPick }: { onPick: (emoji: string) => void }) {
  // ChatScreen mounts the panel only while it is open, so each opening starts again at the first
  // category.
  const [category, setCategory] = useState(emojiCategories[0] ?? "");
  // A category without an entry in the catalogue gives an empty grid rather than an error.
  const emoji = emojiCatalogue.get(category) ?? [];
  return (
    <div className={styles.panel} data-testid="emoji-panel">
      <div className={styles.chips}>
        {emojiCategories.map((name) => (
          <TintChip
            key={name}
            label={name}
            tint={limeAccent}
            selected={name === category}
            onTap={() => setCategory(name)}
          />
        ))}
      </div>
      <GradientHairline fadeBothEnds />
      <div className={styles.grid}>
        {emoji.map((e) => (
          <EmojiCell key={e} emoji={e} onTap={() => onPick(e)} />
        ))}
      </div>
    </div>
  );
}
