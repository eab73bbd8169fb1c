const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });

function firstCharacters(word: string, count: number): string {
  let out = "";
  let taken = 0;
  for (const { segment } of segmenter.segment(word)) {
    if (taken === count) break;
    out += segment;
    taken++;
  }
  return out;
}

/** Up to two upper-case characters for a name: two of a single word, else first and last word's first. */
export function initials(text?: string | null): string {
  const words = (text ?? "").split(/\s+/).filter((w) => w !== "");
  const first = words[0];
  const last = words[words.length - 1];
  if (first === undefined || last === undefined) return "";
  if (words.length === 1) return firstCharacters(first, 2).toUpperCase();
  return (firstCharacters(first, 1) + firstCharacters(last, 1)).toUpperCase();
}

/** The initials of the name, or of the fallback's part before its first "@" (an e-mail's local part). */
export function initialsOf(name?: string | null, fallback = ""): string {
  const fromName = initials(name);
  if (fromName !== "") return fromName;
  const at = fallback.indexOf("@");
  return initials(at === -1 ? fallback : fallback.slice(0, at));
}
