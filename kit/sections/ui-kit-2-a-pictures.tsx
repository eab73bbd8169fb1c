/*
 * Shows remote pictures, page dots, the carousel and the full-screen viewer, including a picture
 * that fails to load. Carousel taps and the first viewer button share one function that records
 * the index and opens the viewer there. The broken-picture button calls the viewer itself, because
 * it needs a different list: the failing entry goes first and index 0 starts on it.
 */
import { useState } from "react";
import { en } from "../../src/core/i18n/en";
import { SecondaryButton } from "../../src/ui/buttons";
import { useNavigator } from "../../src/ui/nav";
import { ImageCarousel, PageDots, RemotePicture } from "../../src/ui/pictures";
import { openImageViewer } from "../../src/ui/viewer";
import { Demo } from "./ui-kit-1-parts";
import { brokenPicture, demoPictures } from "./ui-kit-2-parts";

export const title = "Pictures, carousel and viewer";

export default function PicturesSection() {
  const navigator = useNavigator();
  // Kept as text so that it can say "none yet" before the first tap; afterwards it holds the
  // index.
  const [tapped, setTapped] = useState("none yet");
  // The index counts from zero, so the button for picture 2 passes 1 and the caption then shows 1.
  // It must refer to demoPictures, the same list the carousel displays, or the viewer would open
  // on another picture.
  const open = (index: number) => {
    setTapped(String(index));
    void openImageViewer(navigator, demoPictures, index, en.back);
  };
  return (
    <>
      <Demo caption="RemotePicture: loaded, and failed (placeholder)" row>
        <div style={{ width: 160, height: 120, borderRadius: 14, overflow: "hidden" }}>
          <RemotePicture picture={demoPictures[0]!} />
        </div>
        <div
          style={{ width: 160, height: 120, borderRadius: 14, overflow: "hidden" }}
          data-testid="failed-picture"
        >
          <RemotePicture picture={{ url: brokenPicture }} />
        </div>
      </Demo>
      <Demo caption="PageDots (5, 2)">
        <PageDots count={5} index={2} />
      </Demo>
      <Demo
        caption={`ImageCarousel, three pictures, radius 22; tap opens the viewer (last tap: ${tapped})`}
      >
        <div data-testid="carousel">
          <ImageCarousel images={demoPictures} radius={22} onTap={open} />
        </div>
      </Demo>
      <Demo caption="ImageCarousel, one picture, fixed height 160, radius 14">
        <ImageCarousel images={demoPictures.slice(1, 2)} radius={14} height={160} />
      </Demo>
      <Demo caption="openImageViewer">
        <SecondaryButton label="Open the viewer at picture 2" onPressed={() => open(1)} />
        <SecondaryButton
          label="Open the viewer with a broken picture"
          onPressed={() =>
            void openImageViewer(
              navigator,
              [{ url: brokenPicture, caption: "" }, ...demoPictures],
              0,
              en.back,
            )
          }
        />
      </Demo>
    </>
  );
}
