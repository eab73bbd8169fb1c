// Shared bits of the UI kit II sections (no default export, so not a section itself).

/** A picture made in the page, so the kit needs no server: a gradient with a large label. */
export function demoPicture(
  label: string,
  from: string,
  to: string,
  width = 1200,
  height = 900,
): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<circle cx="${width * 0.75}" cy="${height * 0.3}" r="${height * 0.16}" fill="rgba(255,255,255,0.35)"/>
<text x="50%" y="62%" font-family="sans-serif" font-size="${height * 0.16}" font-weight="700" text-anchor="middle" fill="rgba(14,16,19,0.8)">${label}</text>
</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** A URL that never loads, to show the failure states. */
export const brokenPicture = "https://127.0.0.1:9/missing.jpg";

export const demoPictures = [
  {
    id: "1",
    url: demoPicture("Pasar", "#CDFF00", "#5CE8D8"),
    width: 1200,
    height: 900,
    caption: "Pasar pagi di ujung gang",
  },
  {
    id: "2",
    url: demoPicture("Sepeda", "#FFD84D", "#FF9F6B"),
    width: 1200,
    height: 900,
    caption: "",
  },
  {
    id: "3",
    url: demoPicture("Warung", "#7DF5A3", "#E8F56A"),
    width: 1200,
    height: 900,
    caption: "Buka sampai jam sembilan",
  },
];
