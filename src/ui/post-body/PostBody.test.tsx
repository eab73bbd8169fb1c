/*
 * Renders PostBody in a simulated DOM and checks both of its paths: text put out as a plain
 * string, and HTML turned into elements with inline rules and caught link clicks. A line limit
 * moves an HTML body from the second path to the first. The sanitiser is replaced for the whole
 * file, so no result here says anything about what it removes.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";

// The DOM of the unit tests does not run the sanitiser faithfully; what it removes is checked in a
// real browser (e2e/kit-ui-2.e2e.ts). Here the markup passes through so the rules and links can be seen.
vi.mock("./sanitize", () => ({
  sanitizePostHtml: (html: string, doc: Document) => {
    // A template's content is an inert fragment, which is the shape PostBody queries, styles and
    // then moves into its host element.
    const template = doc.createElement("template");
    template.innerHTML = html;
    return template.content;
  },
}));
import { textColor, type TextStyle } from "../theme/tokens";
import { PostBody } from "./PostBody";

const cardStyle: TextStyle = {
  size: 15,
  weight: 400,
  letterSpacing: 0,
  lineHeight: 1.5,
  colour: textColor,
};

describe("PostBody", () => {
  it("shows a plain body as it is, whole, without a limit", () => {
    const body = "Baris satu\nBaris dua <b>bukan tag</b>";
    const { container } = render(<PostBody text={body} format="text" style={cardStyle} />);
    // The matcher collapses white space, so the newline in the body is expected as a single space.
    expect(container.firstChild).toHaveTextContent("Baris satu Baris dua <b>bukan tag</b>");
    expect(container.querySelector("b")).toBeNull();
    expect((container.firstChild as HTMLElement).style.getPropertyValue("--max-lines")).toBe("");
  });

  it.each(["text", "html"] as const)("limits a %s body to maxLines lines", (format) => {
    const { container } = render(
      <PostBody text="<p>Halo</p><p>warga</p>" format={format} style={cardStyle} maxLines={4} />,
    );
    const el = container.firstChild as HTMLElement;
    expect(el.style.getPropertyValue("--max-lines")).toBe("4");
    expect(el.className).toContain("clamped");
  });

  it("shows a limited HTML body as its stripped text, never as markup", () => {
    const { container } = render(
      <PostBody
        text={'<p>Halo</p><p>&amp;lt;img src=x onerror="alert(1)"&amp;gt;</p>'}
        format="html"
        style={cardStyle}
        maxLines={4}
      />,
    );
    // The input is escaped twice, so &amp;lt; must be decoded two levels to read as <. It then has
    // to stay a text node, which the missing img element proves.
    expect(container.firstChild).toHaveTextContent('Halo <img src=x onerror="alert(1)">');
    expect(container.querySelector("img")).toBeNull();
  });

  it("gives headings and quotations the body's own rules", () => {
    const { container } = render(
      <PostBody
        text="<h2>Dua</h2><h3>Tiga</h3><h4>Empat</h4><blockquote>Kutip</blockquote><p>Isi</p>"
        format="html"
        style={cardStyle}
      />,
    );
    const style = (sel: string) => container.querySelector<HTMLElement>(sel)!.style;
    expect(style("h2")).toMatchObject({ fontSize: "1.15em", fontWeight: "500" });
    expect(style("h3")).toMatchObject({ fontSize: "1.15em", fontWeight: "500" });
    expect(style("h4")).toMatchObject({ fontSize: "1em", fontWeight: "500" });
    expect(style("blockquote").paddingLeft).toBe("0.8em");
    // Accepts a zero margin written with or without its unit.
    expect(style("blockquote").margin).toMatch(/^0(px)? 0(px)? 0\.6em$/);
    // A tag without a rule keeps an empty inline style and inherits the size from the root; at
    // 15px, a heading of 1.15em comes to 17.25px.
    expect(style("p").cssText).toBe("");
    expect((container.firstChild as HTMLElement).style.fontSize).toBe("15px");
  });

  it("uses the caller's per-tag rules", () => {
    // A caller's function replaces the default rules instead of adding to them.
    const tagStyle = (tag: string) => (tag === "p" ? { color: "red" } : undefined);
    const { container } = render(
      <PostBody text="<p>Isi</p>" format="html" style={cardStyle} tagStyle={tagStyle} />,
    );
    expect(container.querySelector<HTMLElement>("p")!.style.color).toBe("red");
  });

  it("hands a tapped link to the hook and does not follow it", () => {
    // Must return a promise, because the click handler chains catch on the result. Answering false
    // still leaves the link unfollowed.
    const onLinkTap = vi.fn(async () => false);
    render(
      <PostBody
        text='<p><a href="https://example.id/x">tautan</a></p>'
        format="html"
        style={cardStyle}
        onLinkTap={onLinkTap}
      />,
    );
    const link = screen.getByRole("link", { name: "tautan" });
    // It has to bubble to reach React's root listener, and be cancelable or defaultPrevented would
    // stay false.
    const event = new MouseEvent("click", { bubbles: true, cancelable: true });
    fireEvent(link, event);
    expect(event.defaultPrevented).toBe(true);
    expect(onLinkTap).toHaveBeenCalledWith("https://example.id/x");
  });
});
