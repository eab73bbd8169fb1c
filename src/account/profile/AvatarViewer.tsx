import { useStrings } from "#/core/i18n/locale-context";
import { IconCircleButton } from "#/ui/buttons";
import { imageSquare } from "#/ui/icons";
import { appRoute, type AppRoute } from "#/ui/nav";
import { ImageViewer } from "#/ui/viewer";
import styles from "./ProfileScreen.module.css";

export interface AvatarViewerProps {
  pictureUrl: string;
  /** Closes the viewer: true when the person asked to change the picture. */
  onClose: (change: boolean) => void;
}

/** The profile picture full screen, with pinch and double-tap zoom and the way to change it. */
export function AvatarViewer({ pictureUrl, onClose }: AvatarViewerProps) {
  const strings = useStrings();
  return (
    <div className={styles.viewer}>
      <ImageViewer
        images={[{ url: pictureUrl, caption: "" }]}
        startIndex={0}
        closeLabel={strings.back}
        onClose={() => onClose(false)}
      />
      <div className={styles.viewerChange}>
        <IconCircleButton
          filled
          icon={imageSquare}
          semanticsLabel={strings.changePicture}
          onTap={() => onClose(true)}
        />
      </div>
    </div>
  );
}

/** The picture viewer as a pushed route; true when the person asked to change the picture. */
export function avatarViewerRoute(url: string): AppRoute<boolean> {
  return appRoute<boolean>(
    (route) => <AvatarViewer pictureUrl={url} onClose={(change) => route.pop(change)} />,
    { fromBottom: true },
  );
}
