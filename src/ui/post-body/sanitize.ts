import DOMPurify, { type Config } from "dompurify";
import { stripHtml } from "./strip-html";

// Only what a post body needs to read well; everything else (scripts, styles, frames, forms,
// embedded SVG and MathML, event handlers, inline styles) never reaches the page.
const allowedTags = [
  "p",
  "br",
  "hr",
  "div",
  "span",
  "b",
  "strong",
  "i",
  "em",
  "u",
  "s",
  "del",
  "ins",
  "mark",
  "small",
  "sub",
  "sup",
  "code",
  "pre",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "blockquote",
  "ul",
  "ol",
  "li",
  "a",
  "img",
  "table",
  "thead",
  "tbody",
  "tfoot",
  "tr",
  "th",
  "td",
  "caption",
];
const allowedAttributes = ["href", "src", "alt", "title", "colspan", "rowspan"];

const config: Config = {
  ALLOWED_TAGS: allowedTags,
  ALLOWED_ATTR: allowedAttributes,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // Links and pictures only over https (mailto for addresses); javascript:, data: and relative URLs go.
  ALLOWED_URI_REGEXP: /^(?:https:|mailto:)/i,
  KEEP_CONTENT: true,
  RETURN_DOM_FRAGMENT: true,
};

/** The server's HTML reduced to the allow-list, as a detached fragment. */
export function sanitizePostHtml(html: string, doc: Document = document): DocumentFragment {
  const purifier = DOMPurify(doc.defaultView ?? window);
  // Where the sanitiser cannot run it hands back its input untouched: show the words only.
  if (!purifier.isSupported) {
    const words = doc.createDocumentFragment();
    words.append(stripHtml(html));
    return words;
  }
  const fragment = purifier.sanitize(html, config) as unknown as DocumentFragment;
  // An <img> or <a> whose URL was dropped would be an empty shell; a link without href is only text.
  for (const img of fragment.querySelectorAll("img:not([src])")) img.remove();
  return doc.importNode(fragment, true);
}
