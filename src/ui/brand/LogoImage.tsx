import logoUrl from "../../../assets/brand/logo.png";
import styles from "./brand.module.css";

/** The brand's name, the same in every language. */
export const brandName = "Kalivora";
export { logoUrl };

export interface LogoImageProps {
  /** Height in CSS pixels; the width follows the picture. */
  size: number;
}

/** The raster logo. */
export function LogoImage({ size }: LogoImageProps) {
  return (
    <img
      className={styles.logo}
      src={logoUrl}
      alt={brandName}
      style={{ height: size }}
      draggable={false}
    />
  );
}
