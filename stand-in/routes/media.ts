// Pictures: generated placeholders for the seed, and the files people uploaded.

import { ApiError, raw, type RequestContext, type Route } from "../http";

/** Placeholder pictures of the seed: name -> colours, what it shows (the letter of an avatar), size. */
const PLACEHOLDERS: Record<
  string,
  { from: string; to: string; label: string; width?: number; height?: number }
> = {
  "alert-map": { from: "#7a1f12", to: "#e0562b", label: "Peta guncangan" },
  "kerja-bakti": { from: "#1d4d3a", to: "#5fa37c", label: "Kerja bakti" },
  "pentas-seni": { from: "#3b2a6b", to: "#c26bd1", label: "Pentas seni", width: 800, height: 1000 },
  "sepeda-1": { from: "#173a5e", to: "#4f9bd9", label: "Sepeda anak" },
  "sepeda-2": { from: "#2a3f55", to: "#89b6d9", label: "Rem baru" },
  "nasi-kuning": { from: "#7a5a10", to: "#f0c53c", label: "Nasi kuning" },
  "avatar-budi": { from: "#4b3621", to: "#c08a4d", label: "B", width: 256, height: 256 },
  "avatar-agus": { from: "#1f3b4d", to: "#57a0c7", label: "A", width: 256, height: 256 },
};

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function placeholderSvg(name: string): string | undefined {
  const p = PLACEHOLDERS[name];
  if (!p) return undefined;
  const w = p.width ?? 800;
  const h = p.height ?? 600;
  // Only avatars carry their letter: a word drawn across a photo would collide with the titles
  // the app lays over pictures, and read as a fault of the app.
  const initials = p.label.length <= 2;
  const size = Math.round(Math.min(w, h) / 2.2);
  const text = initials
    ? `\n<text x="50%" y="55%" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="${size}" fill="#ffffff" fill-opacity="0.9">${escapeXml(p.label)}</text>`
    : "";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.from}"/><stop offset="1" stop-color="${p.to}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.8}" cy="${h * 0.25}" r="${Math.min(w, h) * 0.12}" fill="#ffffff" fill-opacity="0.18"/>${text}
</svg>`;
}

function seedPicture(ctx: RequestContext) {
  const name = (ctx.params.name ?? "").replace(/\.svg$/, "");
  const svg = placeholderSvg(name);
  if (!svg) throw new ApiError(404, "media.unreachable", "There is no such picture");
  return raw(svg, "image/svg+xml", { "cache-control": "public, max-age=3600" });
}

function upload(ctx: RequestContext) {
  const file = ctx.state.media.get(ctx.params.id ?? "");
  if (!file) throw new ApiError(404, "media.unreachable", "There is no such picture");
  return raw(file.bytes, file.contentType);
}

export const routes: Route[] = [
  { method: "GET", path: "/media/seed/:name", handler: seedPicture },
  { method: "GET", path: "/media/uploads/:id", handler: upload },
];
