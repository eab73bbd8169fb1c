import DOMPurify from "dompurify";
import { useMemo } from "react";
import styles from "./brand.module.css";

export type SvgSource = string | Uint8Array | ArrayBuffer;

function svgText(source: SvgSource): string {
  return typeof source === "string" ? source : new TextDecoder().decode(source);
}

/**
 * The SVG as a data URL for an <img>: a picture drawn that way can run no script and load
 * nothing, and the markup is reduced to drawing elements first all the same.
 */
export function svgDataUrl(source: SvgSource): string {
  const purifier = DOMPurify(window);
  const clean = purifier.isSupported
    ? purifier.sanitize(svgText(source), { USE_PROFILES: { svg: true, svgFilters: true } })
    : "";
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(clean)}`;
}

export interface SvgPictureProps {
  svg: SvgSource;
  /** Accessible name; without it the picture is decoration. */
  label?: string;
}

/** An SVG picture covering its box, centred and clipped to it. */
export function SvgPicture({ svg, label }: SvgPictureProps) {
  const src = useMemo(() => svgDataUrl(svg), [svg]);
  return (
    <img
      className={styles.svg}
      src={src}
      alt={label ?? ""}
      aria-hidden={label ? undefined : true}
      draggable={false}
    />
  );
}

/** A vector picture drawn from raw bytes (the language flags). */
export function svgFromBytes(bytes: SvgSource, label?: string) {
  return <SvgPicture svg={bytes} label={label} />;
}

const svgAssets = import.meta.glob<string>("../../../assets/**/*.svg", {
  query: "?raw",
  import: "default",
  eager: true,
});

/** The text of an SVG asset by its path from the project root ("assets/flags/id.svg"). */
export function svgAsset(path: string): string | undefined {
  return svgAssets[`../../../${path}`];
}
