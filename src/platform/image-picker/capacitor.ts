/*
 * Takes or picks pictures through the Capacitor camera plugin and wraps each result as a picture
 * whose bytes are fetched only when asked for. Both methods treat errors alike: a cancelled picker
 * becomes an empty answer, and anything else is thrown as an `ImagePickerFailure`.
 */
import {
  Camera,
  CameraDirection,
  CameraErrorCode,
  CameraResultType,
  CameraSource,
} from "@capacitor/camera";
import { ImagePickerFailure, type ImagePicker, type PickedPicture, type PickOptions } from "./port";

const cancelCodes: ReadonlySet<string> = new Set([
  CameraErrorCode.TakePhotoCancelled,
  CameraErrorCode.ChooseMediaCancelled,
]);

/**
 * The code is tried first, then the message, in any letter case. A null error or a plain string
 * has neither, so it counts as a real failure.
 */
function isCancel(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code === "string" && cancelCodes.has(code)) return true;
  // Older plugin builds only say so in words ("User cancelled photos app").
  return typeof message === "string" && /cancel/i.test(message);
}

/**
 * An error without a text message gives an empty one; the original stays reachable as the cause.
 */
function failureOf(error: unknown): ImagePickerFailure {
  const message = (error as { message?: unknown } | null)?.message;
  return new ImagePickerFailure(typeof message === "string" ? message : "", { cause: error });
}

/**
 * Falls back to the web path when the plugin gives no file path, so `path` is always set.
 */
function pictureAt(path: string | undefined, webPath: string): PickedPicture {
  return {
    path: path ?? webPath,
    previewUrl: webPath,
    // With native HTTP patching off, the WebView's fetch reads the local file as it is.
    readBytes: async () => new Uint8Array(await (await fetch(webPath)).arrayBuffer()),
    // The preview is the plugin's own web path, not an object URL created here, so there is
    // nothing to revoke.
    release: () => undefined,
  };
}

/** The camera plugin: the picker scales to the width and quality itself. */
export class CapacitorImagePicker implements ImagePicker {
  async takePhoto(options: PickOptions): Promise<PickedPicture | undefined> {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        width: options.maxWidth,
        quality: options.quality,
        correctOrientation: true,
      });
      // A photo without a web path could be neither shown nor read, so it is answered like a
      // cancelled camera.
      return photo.webPath ? pictureAt(photo.path, photo.webPath) : undefined;
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw failureOf(error);
    }
  }

  async pickFromGallery(
    options: PickOptions & { readonly limit: number },
  ): Promise<readonly PickedPicture[]> {
    try {
      // A limit of 1 or less opens the single-photo picker, so `pickImages` is only called with a
      // limit above 1. Both branches answer a list, so callers need not tell them apart.
      if (options.limit <= 1) {
        const photo = await Camera.getPhoto({
          source: CameraSource.Photos,
          resultType: CameraResultType.Uri,
          width: options.maxWidth,
          quality: options.quality,
          correctOrientation: true,
        });
        return photo.webPath ? [pictureAt(photo.path, photo.webPath)] : [];
      }
      const { photos } = await Camera.pickImages({
        width: options.maxWidth,
        quality: options.quality,
        limit: options.limit,
        correctOrientation: true,
      });
      return photos.map((photo) => pictureAt(photo.path, photo.webPath));
    } catch (error) {
      if (isCancel(error)) return [];
      throw failureOf(error);
    }
  }
}
