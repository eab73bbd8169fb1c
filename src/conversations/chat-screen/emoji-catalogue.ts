// The emoji of the chat's picker by category, each written by its code points; a trailing FE0F
// (the emoji variation selector) is part of the emoji's text.
const catalogueCodes: readonly (readonly [string, string])[] = [
  [
    "Faces",
    "1F600 1F604 1F601 1F60A 1F642 1F609 1F60D 1F618 1F602 1F923 1F605 1F607 1F643 1F60C 1F634 1F914 1F928 1F610 1F611 1F644 1F62C 1F633 1F97A 1F622 1F62D 1F624 1F620 1F92F 1F62E 1F62F 1F631 1F917",
  ],
  [
    "Gestures",
    "1F44D 1F44E 1F44C 1F64F 1F44F 1F64C 1F91D 270C+FE0F 1F919 1F4AA 1F44B 261D+FE0F 270D+FE0F 1FAE1 1FAF6 1F440",
  ],
  ["Hearts", "2764+FE0F 1F9E1 1F49B 1F49A 1F499 1F49C 1F5A4 1F494 1F4AF 2728 1F525 2B50"],
  [
    "Things",
    "1F4CD 1F3E0 1F3E2 1F6F5 1F6B2 1F697 1F9F0 1F527 1F4A1 1F4E6 1F6D2 1F4B0 1F4C5 23F0 2615 1F35A 2705 274C 26A0+FE0F 1F4DD 1F4F7 1F511",
  ],
];

function emojiOf(codes: string): string {
  return String.fromCodePoint(...codes.split("+").map((hex) => parseInt(hex, 16)));
}

/** Category name (shown as it stands in both languages) to its emoji, in the picker's order. */
export const emojiCatalogue: ReadonlyMap<string, readonly string[]> = new Map(
  catalogueCodes.map(([name, codes]) => [name, codes.split(" ").map(emojiOf)]),
);

export const emojiCategories: readonly string[] = [...emojiCatalogue.keys()];
