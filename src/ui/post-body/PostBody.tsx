import { useLayoutEffect, useRef, type CSSProperties, type MouseEvent } from "react";
import type { ContentFormat } from "#/core/records/post";
import { textStyleCss } from "../format/text-style";
import type { TextStyle } from "../theme/tokens";
import styles from "./PostBody.module.css";
import { sanitizePostHtml } from "./sanitize";
import { stripHtml } from "./strip-html";

/** Extra CSS declarations for an element of an HTML body, by its lower-case tag name. */
export type TagStyle = (tagName: string) => Readonly<Record<string, string>> | undefined;

/** A tapped link in a body; answers whether it was handled. The body never navigates by itself. */
export type LinkTapHook = (url: string) => Promise<boolean>;

const headingRules = { "font-size": "1.15em", "font-weight": "500" };
const postBodyRules: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  h2: headingRules,
  h3: headingRules,
  h4: { "font-size": "1em", "font-weight": "500" },
  blockquote: { "padding-left": "0.8em", margin: "0 0 0.6em" },
};

/** Headings barely above the body and medium weight; quotations indented with a small gap under them. */
export const postBodyTagStyle: TagStyle = (tagName) => postBodyRules[tagName];

/** The body's link hook: links are not followed and nothing is opened. */
export const htmlLinkTapUnhandled: LinkTapHook = async () => false;

export interface PostBodyProps {
  text: string;
  format: ContentFormat;
  style: TextStyle;
  /** Limits the body to this many lines with an ellipsis; an HTML body is then shown as plain text. */
  maxLines?: number;
  tagStyle?: TagStyle;
  onLinkTap?: LinkTapHook;
}

/** The body of a post or announcement: plain text, or the server's HTML after sanitising. */
export function PostBody({
  text,
  format,
  style,
  maxLines,
  tagStyle = postBodyTagStyle,
  onLinkTap = htmlLinkTapUnhandled,
}: PostBodyProps) {
  const base = textStyleCss(style);
  if (format === "html" && maxLines === undefined) {
    return <HtmlBody html={text} style={base} tagStyle={tagStyle} onLinkTap={onLinkTap} />;
  }
  const shown = format === "html" ? stripHtml(text) : text;
  const clamp =
    maxLines === undefined ? undefined : ({ "--max-lines": String(maxLines) } as CSSProperties);
  return (
    <div
      className={maxLines === undefined ? styles.text : `${styles.text} ${styles.clamped}`}
      style={{ ...base, ...clamp }}
    >
      {shown}
    </div>
  );
}

function HtmlBody(props: {
  html: string;
  style: CSSProperties;
  tagStyle: TagStyle;
  onLinkTap: LinkTapHook;
}) {
  const { html, style, tagStyle, onLinkTap } = props;
  const host = useRef<HTMLDivElement | null>(null);

  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    const fragment = sanitizePostHtml(html, el.ownerDocument);
    for (const node of fragment.querySelectorAll("*")) {
      const rules = tagStyle(node.tagName.toLowerCase());
      if (rules && node instanceof HTMLElement) {
        for (const [property, value] of Object.entries(rules))
          node.style.setProperty(property, value);
      }
    }
    // A body picture that does not load is left out rather than drawn as a broken mark.
    for (const img of fragment.querySelectorAll("img"))
      img.addEventListener("error", () => (img.hidden = true), { once: true });
    el.replaceChildren(fragment);
  }, [html, tagStyle]);

  // Every link tap is caught here: the app's own page never navigates to a body's link.
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.("a");
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    void onLinkTap(link.getAttribute("href") ?? "").catch(() => false);
  };
  const onAuxClick = (event: MouseEvent<HTMLDivElement>) => {
    if ((event.target as Element).closest?.("a")) event.preventDefault();
  };

  return (
    <div
      ref={host}
      className={styles.html}
      style={style}
      onClick={onClick}
      onAuxClick={onAuxClick}
    />
  );
}
