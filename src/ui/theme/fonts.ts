// The text family in the four weights the app uses; imported once by the entry points.
import "@fontsource/plus-jakarta-sans/400.css";
import "@fontsource/plus-jakarta-sans/500.css";
import "@fontsource/plus-jakarta-sans/600.css";
import "@fontsource/plus-jakarta-sans/700.css";
import "../icons/icon-fonts.css";

// A face is fetched when text first needs it. One that first shows deep in a long list (the
// loading row at the end of the feed), or an icon face that arrives just after the first screen,
// would lay everything out again as it comes, so all of them are asked for at start.
if (typeof document !== "undefined" && "fonts" in document) {
  const faces = [400, 500, 600, 700].map((weight) => `${weight} 16px "Plus Jakarta Sans"`);
  faces.push('16px "KalivoraIconsRegular"', '16px "KalivoraIconsBold"', '16px "KalivoraIconsFill"');
  for (const face of faces) document.fonts.load(face).catch(() => undefined);
}
