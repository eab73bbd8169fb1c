/*
 * Renders nothing but an empty box for no pictures, a still frame for one and an endless pager for
 * several. Both frames take one style, with either a fixed height or an aspect ratio, and pass
 * taps to the caller as a picture index. The pager's state lives in the hook it calls; the markup
 * here only maps page numbers to pictures.
 */
import type { CSSProperties, KeyboardEvent } from "react";
import type { PostImage } from "#/core/records/post";
import styles from "./ImageCarousel.module.css";
import { PageDots } from "./PageDots";
import { RemotePicture } from "./RemotePicture";
import { endlessStartPage, pictureIndex, useEndlessPager } from "./use-endless-pager";

export type CarouselPicture = Pick<PostImage, "url" | "width" | "height"> & { caption?: string };

export interface ImageCarouselProps {
  images: readonly CarouselPicture[];
  /** Called with the index of the picture shown; without it the carousel takes no taps. */
  onTap?: (index: number) => void;
  /** A fixed height; the width is the parent's. */
  height?: number;
  /** Width / height of the frame when no height is given. */
  aspectRatio?: number;
  radius: number;
}

export const carouselStartPage = endlessStartPage;
export const carouselAdvanceMs = 4000;
export { pictureIndex };

export function frameAspectRatio(images: readonly CarouselPicture[], aspectRatio?: number): number {
  if (aspectRatio !== undefined) return aspectRatio;
  const first = images[0];
  // Sizes below 1, and NaN, fail this test, so the ratio is never zero or a division by zero. A
  // first picture of 1080 by 1350 gives 0.8; the later pictures have no say and are fitted to that
  // frame.
  if (first && first.width >= 1 && first.height >= 1) return first.width / first.height;
  return 4 / 3;
}

/** A post's pictures in a rounded frame; several of them in an endless, self-advancing pager. */
export function ImageCarousel({ images, onTap, height, aspectRatio, radius }: ImageCarouselProps) {
  if (images.length === 0) return <div className={styles.empty} />;
  const frameStyle: CSSProperties = {
    borderRadius: radius,
    ...(height !== undefined
      ? { height }
      : { aspectRatio: String(frameAspectRatio(images, aspectRatio)) }),
  };
  return images.length === 1 ? (
    <SinglePicture picture={images[0]!} onTap={onTap} style={frameStyle} />
  ) : (
    <Pager images={images} onTap={onTap} style={frameStyle} />
  );
}

/**
 * Keyboard counterpart of the click handler. The index comes as a function so that it is read at
 * the key press, since the pager may have advanced by then. Without onTap the frame gets neither
 * role nor tab stop.
 */
function tapProps(onTap: ((index: number) => void) | undefined, index: () => number) {
  if (!onTap) return {};
  return {
    role: "button",
    tabIndex: 0,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === "Enter" || e.key === " ") {
        // Keeps the space bar from scrolling the page.
        e.preventDefault();
        onTap(index());
      }
    },
  };
}

function SinglePicture(props: {
  picture: CarouselPicture;
  onTap?: (index: number) => void;
  style: CSSProperties;
}) {
  const { picture, onTap, style } = props;
  return (
    <div
      className={styles.frame}
      style={style}
      onClick={onTap ? () => onTap(0) : undefined}
      {...tapProps(onTap, () => 0)}
    >
      <RemotePicture picture={picture} />
    </div>
  );
}

/**
 * A separate component, so the hook runs only for two or more pictures and the early return above
 * can't change the hook order. A click first asks isTap, because the end of a drag also raises
 * one. With 4 pictures, page 100001 shows index 1.
 */
function Pager(props: {
  images: readonly CarouselPicture[];
  onTap?: (index: number) => void;
  style: CSSProperties;
}) {
  const { images, onTap, style } = props;
  const n = images.length;
  const pager = useEndlessPager(n, carouselAdvanceMs);
  return (
    <div
      ref={pager.frameRef}
      className={styles.frame}
      style={style}
      {...pager.frameHandlers}
      onClick={onTap ? () => pager.isTap() && onTap(pager.tapIndex()) : undefined}
      {...tapProps(onTap, pager.currentIndex)}
    >
      <div ref={pager.trackRef} className={styles.track} style={pager.trackStyle}>
        {pager.pages.map((p) => (
          <div
            key={p}
            className={styles.page}
            style={{ left: pager.pageLeft(p) }}
            aria-hidden={p !== pager.page}
            data-page={p}
          >
            <RemotePicture picture={images[pictureIndex(p, n)]!} />
          </div>
        ))}
      </div>
      <div className={styles.dots}>
        <PageDots count={n} index={pager.index} />
      </div>
    </div>
  );
}
