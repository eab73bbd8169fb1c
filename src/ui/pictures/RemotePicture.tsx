import type { PostImage } from "#/core/records/post";
import { BoundedImage } from "./BoundedImage";
import styles from "./RemotePicture.module.css";

/** Longest side kept decoded for pictures in cards, carousels and the detail. */
export const pictureDecodeBound = 1080;

export interface RemotePictureProps {
  picture: Pick<PostImage, "url"> & { caption?: string };
}

/** One network picture covering its box, a flat placeholder while it loads and when it fails. */
export function RemotePicture({ picture }: RemotePictureProps) {
  const placeholder = <div className={styles.placeholder} />;
  return (
    <BoundedImage
      url={picture.url}
      bound={pictureDecodeBound}
      fit="cover"
      placeholder={placeholder}
      alt={picture.caption ?? ""}
    />
  );
}
