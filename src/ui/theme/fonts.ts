// The text family in the four weights the app uses; imported once by the entry points.
import "@fontsource/plus-jakarta-sans/400.css";
import "@fontsource/plus-jakarta-sans/500.css";
import "@fontsource/plus-jakarta-sans/600.css";
import "@fontsource/plus-jakarta-sans/700.css";
import "../icons/icon-fonts.css";

// A face is fetched when text first needs it. One that first shows deep in a long list (the
// loading row at the end of the feed) would lay the whole list out again as it arrives, so all
// four weights are asked for at start.
if (typeof document !== "undefined" && "fonts" in document) {
  for (const weight of [400, 500, 600, 700]) {
    document.fonts.load(`${weight} 16px "Plus Jakarta Sans"`).catch(() => undefined);
  }
}
