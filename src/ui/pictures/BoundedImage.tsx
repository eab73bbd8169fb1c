import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import styles from "./BoundedImage.module.css";

export type PictureFit = "cover" | "contain";

export interface BoundedImageProps {
  url: string;
  /** Longest side, in pixels, that the picture is kept decoded at; none keeps its full size. */
  bound?: number;
  fit: PictureFit;
  /** Shown while the picture loads and, unless `failure` is given, when it fails. */
  placeholder: ReactNode;
  failure?: ReactNode;
  alt?: string;
}

type Phase = "loading" | "loaded" | "scaled" | "failed";

/** The size to keep a picture at so that its longest side is at most `bound`. */
export function boundedSize(
  width: number,
  height: number,
  bound: number,
): { width: number; height: number } | undefined {
  const longest = Math.max(width, height);
  if (longest <= bound || longest === 0) return undefined;
  const scale = bound / longest;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/**
 * A network picture with placeholders. A picture larger than the bound is redrawn once at the
 * bound on a canvas and the full-size element is let go, so long lists keep small bitmaps; a
 * picture within its bound stays a plain image with no canvas beside it.
 */
export function BoundedImage({
  url,
  bound,
  fit,
  placeholder,
  failure,
  alt = "",
}: BoundedImageProps) {
  const [state, setState] = useState<{ url: string; phase: Phase }>({ url, phase: "loading" });
  const phase = state.url === url ? state.phase : "loading";
  const imgRef = useRef<HTMLImageElement | null>(null);
  // The redrawn picture waiting for its canvas; the canvas exists only once there is one.
  const scaled = useRef<ImageBitmap | undefined>(undefined);
  const canvasFails = useRef(false);

  useEffect(
    () => () => {
      scaled.current?.close();
      scaled.current = undefined;
    },
    [],
  );

  // Draws the waiting bitmap once the canvas is there, and lets the canvas's pixels go with it.
  const drawScaled = useCallback((canvas: HTMLCanvasElement) => {
    const bitmap = scaled.current;
    scaled.current = undefined;
    const ctx = bitmap && canvas.getContext("2d");
    if (bitmap && ctx) {
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      ctx.drawImage(bitmap, 0, 0);
    } else if (bitmap) {
      canvasFails.current = true;
      setState((s) => ({ ...s, phase: "loaded" }));
    }
    bitmap?.close();
    return () => {
      canvas.width = canvas.height = 0;
    };
  }, []);

  const onLoad = async () => {
    const img = imgRef.current;
    const target =
      img && bound !== undefined
        ? boundedSize(img.naturalWidth, img.naturalHeight, bound)
        : undefined;
    if (!img || !target || canvasFails.current || typeof createImageBitmap !== "function") {
      setState({ url, phase: "loaded" });
      return;
    }
    try {
      const bitmap = await createImageBitmap(img, {
        resizeWidth: target.width,
        resizeHeight: target.height,
        resizeQuality: "medium",
      });
      if (imgRef.current !== img) {
        bitmap.close();
        return;
      }
      scaled.current?.close();
      scaled.current = bitmap;
      setState({ url, phase: "scaled" });
    } catch {
      // A picture the browser cannot redraw is shown as it came.
      setState({ url, phase: "loaded" });
    }
  };

  const fitClass = fit === "cover" ? styles.cover : styles.contain;
  return (
    <div className={styles.box}>
      {phase === "loading" && placeholder}
      {phase === "failed" && (failure ?? placeholder)}
      {phase !== "failed" && phase !== "scaled" && (
        <img
          key={url}
          ref={imgRef}
          className={`${styles.media} ${fitClass} ${phase === "loaded" ? "" : styles.hidden}`}
          src={url}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => void onLoad()}
          onError={() => setState({ url, phase: "failed" })}
        />
      )}
      {phase === "scaled" && (
        <canvas
          key={url}
          ref={drawScaled}
          className={`${styles.media} ${fitClass}`}
          role={alt !== "" ? "img" : undefined}
          aria-label={alt !== "" ? alt : undefined}
          aria-hidden={alt !== "" ? undefined : true}
        />
      )}
    </div>
  );
}
