const blockEnd = /<\/(p|h[1-6]|li|blockquote)>/gi;
const lineBreak = /<br\s*\/?>/gi;
const anyTag = /<[^>]*>/g;

// Order matters: "&amp;lt;" must come out as "<".
const entities: readonly (readonly [string, string])[] = [
  ["&nbsp;", " "],
  ["&amp;", "&"],
  ["&lt;", "<"],
  ["&gt;", ">"],
  ["&quot;", '"'],
  ["&#39;", "'"],
];

/** The plain text of an HTML body on one line, for the short form on cards. Render it as text, never as markup. */
export function stripHtml(html: string): string {
  let s = html.replace(blockEnd, " ").replace(lineBreak, " ").replace(anyTag, "");
  for (const [entity, text] of entities) s = s.replaceAll(entity, text);
  return s
    .split(/\s+/)
    .filter((piece) => piece !== "")
    .join(" ");
}
