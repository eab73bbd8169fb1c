import styles from "./brand.module.css";

// The app's own SVG files, drawn from their bundled URLs: an <img> runs no script, and these files
// are ours, so they need no sanitising and stay out of the first screen's code.
const svgAssetUrls = import.meta.glob<string>("../../../assets/**/*.svg", {
  query: "?url",
  import: "default",
  eager: true,
});

export interface SvgAssetPictureProps {
  /** Path from the project root ("assets/flags/id.svg"). */
  path: string;
  label?: string;
}

/** An SVG asset of the app covering its box; nothing when there is no such asset. */
export function SvgAssetPicture({ path, label }: SvgAssetPictureProps) {
  const src = svgAssetUrls[`../../../${path}`];
  if (src === undefined) return null;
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
