/*
 * Feeds HTML bodies with scripts, event handlers and odd links through PostBody and makes visible
 * whatever gets through. There are two records: a payload that runs adds its name to
 * window.__pwned, and a link tap that reaches the hook is appended to the JSON line at the bottom.
 * Bodies without a payload call, such as the style escape or the meta refresh, leave no name, so
 * their effect has to be judged from the page itself.
 */
import { useState } from "react";
import { PostBody } from "../../src/ui/post-body";
import { textColor, type TextStyle } from "../../src/ui/theme/tokens";
import { Demo } from "./ui-kit-1-parts";

export const title = "Hostile HTML bodies";

/**
 * The imports make this file a module, so Window can only be extended from inside a global
 * declaration. The field is optional, so typed readers must allow for undefined.
 */
declare global {
  interface Window {
    /** Every payload that manages to run records itself here. */
    __pwned?: string[];
  }
}
// Has to run before any body is rendered: a payload calling push on undefined would throw and
// leave no record. An array that already exists is kept with its entries.
window.__pwned ??= [];

/**
 * Builds source text, not a call: hit("svg-click") gives window.__pwned.push('svg-click'). The
 * single quotes let it sit inside a double-quoted attribute, so a name must contain neither kind
 * of quote. The iframe body writes its own call because it has to reach the parent window.
 */
const hit = (name: string) => `window.__pwned.push('${name}')`;

/** Server bodies that try to run code, steal taps or break out of their box. */
export const hostileBodies: readonly { name: string; html: string }[] = [
  { name: "script tag", html: `<p>before</p><script>${hit("script")}</script><p>after</p>` },
  {
    name: "onerror on a picture",
    html: `<img src="x" onerror="${hit("img-onerror")}"><img src="https://127.0.0.1:9/x.png" onerror="${hit("https-img-onerror")}">`,
  },
  {
    name: "javascript: link",
    html: `<a href="javascript:${hit("js-link")}">tap this javascript link</a>`,
  },
  {
    name: "encoded javascript: link",
    html: `<a href="&#106;avascript:${hit("entity-link")}">tap this encoded link</a>`,
  },
  {
    name: "data: link",
    html: `<a href="data:text/html,<script>${hit("data-link")}</script>">tap this data link</a>`,
  },
  {
    name: "SVG with script",
    html: `<svg onload="${hit("svg-onload")}"><script>${hit("svg-script")}</script><circle r="10" onclick="${hit("svg-click")}"/></svg>`,
  },
  {
    name: "nested forms",
    html: `<form action="https://evil.example/"><form><input name="a" autofocus onfocus="${hit("input-focus")}"><button formaction="javascript:${hit("formaction")}">submit this form</button></form></form>`,
  },
  {
    name: "iframe srcdoc",
    html: `<iframe srcdoc="<script>parent.__pwned.push('iframe')</script>"></iframe>`,
  },
  {
    name: "mXSS through math",
    html: `<math><mtext><table><mglyph><style><img src=x onerror="${hit("mxss")}"></style></mglyph></table></mtext></math>`,
  },
  {
    name: "object and embed",
    html: `<object data="javascript:${hit("object")}"></object><embed src="javascript:${hit("embed")}">`,
  },
  {
    name: "event handlers on text",
    html: `<p onmouseover="${hit("mouseover")}" onclick="${hit("p-click")}">hover and tap this paragraph</p><details open ontoggle="${hit("toggle")}"><summary>details</summary></details>`,
  },
  {
    name: "style escape",
    html: `<style>body{display:none}</style><p style="position:fixed;inset:0;background:red">a paragraph that wants the whole screen</p>`,
  },
  {
    name: "a link that would leave the app",
    html: `<a href="https://example.com/away" target="_top">tap this https link</a>`,
  },
  {
    name: "meta refresh and base",
    html: `<meta http-equiv="refresh" content="0;url=https://evil.example/"><base href="https://evil.example/"><a href="/relative">tap this relative link</a>`,
  },
];

const style: TextStyle = {
  size: 15,
  weight: 400,
  letterSpacing: 0,
  lineHeight: 1.5,
  colour: textColor,
};

/**
 * A body's name serves as React key, caption and data-hostile value, so names in the list must be
 * unique.
 */
export default function HostileSection() {
  const [taps, setTaps] = useState<string[]>([]);
  return (
    <>
      {hostileBodies.map(({ name, html }) => (
        <Demo key={name} caption={name}>
          <div data-hostile={name}>
            <PostBody
              text={html}
              format="html"
              style={style}
              onLinkTap={async (url) => {
                // Appends to the latest list, so order and repeats are kept: tapping one link
                // twice gives two entries.
                setTaps((t) => [...t, url]);
                return false;
              }}
            />
          </div>
        </Demo>
      ))}
      <Demo caption="link taps the hook saw">
        <span data-testid="hostile-taps">{JSON.stringify(taps)}</span>
      </Demo>
    </>
  );
}
