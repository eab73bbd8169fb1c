// White space, and the zero-width characters that draw nothing: a text made of them says nothing.
const invisibleOnly = /^[\s\u200B-\u200D\u2060\uFEFF]*$/u;

/** Whether text shows nothing at all: only white space and zero-width characters. */
export function isBlank(text: string): boolean {
  return invisibleOnly.test(text);
}

/** The text trimmed of white space at both ends, or "" when nothing visible is left. */
export function trimmedText(text: string): string {
  return isBlank(text) ? "" : text.trim();
}

let graphemes: Intl.Segmenter | undefined;

/**
 * At most `limit` UTF-16 units of text, cut where a character as a person sees it ends, so a
 * family emoji, a flag, a skin tone or an accent is kept whole or dropped whole.
 */
export function cutText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  graphemes ??= new Intl.Segmenter(undefined, { granularity: "grapheme" });
  for (const { index, segment } of graphemes.segment(text)) {
    if (index + segment.length > limit) return text.slice(0, index);
  }
  return text;
}
