/*
 * Shows post bodies built from HTML and from plain text, with and without a line limit, and a
 * rupiah price field. State is kept in two separate places: the section remembers the last link
 * tapped, and PriceInput owns the typed text. The same html constant feeds the full and the
 * two-line rendering, so what differs between them comes from the style and maxLines.
 */
import { useState } from "react";
import { PostBody } from "../../src/ui/post-body";
import {
  formatRupiah,
  parseDigits,
  RupiahInputFormatter,
  useFormattedInput,
} from "../../src/ui/format";
import { textColor, type TextStyle } from "../../src/ui/theme/tokens";
import { Demo } from "./ui-kit-1-parts";

export const title = "Post bodies and money";

const cardStyle: TextStyle = {
  size: 15,
  weight: 400,
  letterSpacing: 0,
  lineHeight: 1.5,
  colour: textColor,
};
/**
 * Spreads cardStyle first and then overrides lineHeight, 1.65 instead of 1.5, so a change to the
 * card's size, weight or colour carries over to the detail style.
 */
const detailStyle: TextStyle = { ...cardStyle, lineHeight: 1.65 };

const html = `<h2>Kerja bakti Minggu pagi</h2>
<p>Warga RT 04 diajak <b>membersihkan</b> selokan &amp; taman. Bawa sapu, karung, dan <i>semangat</i>.</p>
<h3>Jadwal</h3>
<ul><li>07.00 kumpul di pos ronda</li><li>07.30 mulai</li><li>10.00 makan bersama</li></ul>
<h4>Catatan</h4>
<blockquote>Yang berhalangan bisa titip iuran ke Pak RT.</blockquote>
<p>Info lengkap: <a href="https://example.id/kerja-bakti">halaman acara</a></p>`;

/**
 * Held at module level so the hook gets the same array on each render; a literal inside PriceInput
 * would be a new array after each keystroke.
 */
const formatters = [RupiahInputFormatter];

function PriceInput() {
  const [text, setText] = useState("");
  // The hook takes the current text and its setter and returns the props spread onto the input.
  // inputMode and style are written after that spread, so they win over props of the same name.
  const props = useFormattedInput({ value: text, onChange: setText, formatters });
  // Computed from the text on each render instead of stored, so the two cannot drift apart. The
  // caption below tests for undefined, not falsiness, so an amount of 0 is still shown as an
  // amount.
  const amount = parseDigits(text);
  return (
    <label style={{ display: "flex", flexDirection: "column", gap: 6 }}>
      <span style={{ color: "var(--muted)", fontSize: 13 }}>Price (Rp)</span>
      <span
        style={{
          display: "flex",
          gap: 8,
          alignItems: "center",
          background: "var(--surface)",
          borderRadius: 14,
          padding: "14px 16px",
        }}
      >
        <span style={{ color: "#5CE8D8", fontWeight: 600 }}>Rp</span>
        <input
          {...props}
          data-testid="price-input"
          inputMode="numeric"
          style={{
            flex: 1,
            background: "none",
            border: 0,
            color: "var(--text)",
            fontSize: 15,
            outline: "none",
          }}
        />
      </span>
      <span style={{ color: "var(--faint)", fontSize: 12 }} data-testid="price-amount">
        {amount === undefined ? "no amount" : `amount ${amount} · ${formatRupiah(amount)}`}
      </span>
    </label>
  );
}

export default function BodySection() {
  const [tap, setTap] = useState("none yet");
  return (
    <>
      <Demo caption="PostBody html, no limit (detail style); links go to the hook">
        <PostBody
          text={html}
          format="html"
          style={detailStyle}
          onLinkTap={async (url) => {
            // Replaces the previous address, so the caption shows just the latest tap.
            setTap(url);
            return false;
          }}
        />
        <span className="kit-caption" data-testid="link-tap">{`last link tap: ${tap}`}</span>
      </Demo>
      <Demo caption="PostBody html with maxLines 2 (card): stripped text">
        <PostBody text={html} format="html" style={cardStyle} maxLines={2} />
      </Demo>
      <Demo caption="PostBody text, whole; and maxLines 2">
        <PostBody
          text={"Dijual sepeda lipat.\nMulus, jarang dipakai.\nBisa COD di sekitar alun-alun."}
          format="text"
          style={cardStyle}
        />
        <PostBody
          text={"Dijual sepeda lipat.\nMulus, jarang dipakai.\nBisa COD di sekitar alun-alun."}
          format="text"
          style={cardStyle}
          maxLines={2}
        />
      </Demo>
      <Demo
        caption={`formatRupiah: ${[0, 999, 1000, 1500000, -25000].map(formatRupiah).join("  ")}`}
      >
        <PriceInput />
      </Demo>
    </>
  );
}
