import { IconCircleButton } from "../../ui/buttons";
import { imageSquare } from "../../ui/icons";
import { appRoute, type AppRoute } from "../../ui/nav";
import { ImageViewer } from "../../ui/viewer";
import styles from "./ProfileScreen.module.css";

export interface AvatarViewerProps {
  pictureUrl: string;
  backLabel: string;
  changeLabel: string;
  onClose: () => void;
  onChange: () => void;
}

/** The profile picture full screen, with pinch and double-tap zoom and the way to change it. */
export function AvatarViewer({
  pictureUrl,
  backLabel,
  changeLabel,
  onClose,
  onChange,
}: AvatarViewerProps) {
  return (
    <div className={styles.viewer}>
      <ImageViewer
        images={[{ url: pictureUrl, caption: "" }]}
        startIndex={0}
        closeLabel={backLabel}
        onClose={onClose}
      />
      <div className={styles.viewerChange}>
        <IconCircleButton
          filled
          icon={imageSquare}
          semanticsLabel={changeLabel}
          onTap={() => {
            onClose();
            onChange();
          }}
        />
      </div>
    </div>
  );
}

export function avatarViewerRoute(
  url: string,
  backLabel: string,
  changeLabel: string,
  onChange: () => void,
): AppRoute<void> {
  return appRoute<void>(
    (route) => (
      <AvatarViewer
        pictureUrl={url}
        backLabel={backLabel}
        changeLabel={changeLabel}
        onClose={() => route.pop()}
        onChange={onChange}
      />
    ),
    { fromBottom: true },
  );
}
