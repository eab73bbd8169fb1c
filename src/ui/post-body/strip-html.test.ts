/*
 * Runs `stripHtml` over a table of HTML inputs and compares each result exactly, so spacing, tag
 * case and entity order are all pinned.
 */
import { describe, expect, it } from "vitest";
import { stripHtml } from "./strip-html";

describe("stripHtml", () => {
  // In the `&amp;lt;` row, `&amp;` is decoded first and leaves `&lt;`, which a later replacement
  // turns into `<`.
  it.each([
    ["<p>Halo</p><p>warga</p>", "Halo warga"],
    ["a<BR/>b", "a b"],
    ["a<br>b<br />c", "a b c"],
    ["<h2>Judul</h2><ul><li>satu</li><li>dua</li></ul>", "Judul satu dua"],
    ["<blockquote>kutip</BLOCKQUOTE>lanjut", "kutip lanjut"],
    ["<b>Halo</b>warga", "Halowarga"],
    ["kopi &amp; teh", "kopi & teh"],
    ["&amp;lt;", "<"],
    ["&copy; 2026 &euro;", "&copy; 2026 &euro;"],
    ["&quot;a&quot; &#39;b&#39; &gt;", "\"a\" 'b' >"],
    ["a&nbsp;&nbsp;b", "a b"],
    ["  <p> </p>\n<div>\t</div> ", ""],
    ["3 < 5 dan", "3 < 5 dan"],
    ["<p>\n  banyak   \n spasi </p>", "banyak spasi"],
    ['<a href="x" onclick="y">tautan</a>', "tautan"],
    ["", ""],
  ])("strips %j to %j", (html, text) => {
    expect(stripHtml(html)).toBe(text);
  });
});
