import { ImagePickerFailure, type ImagePicker, type PickedPicture, type PickOptions } from "./port";

/** The first bytes of a PNG: enough to be taken for a picture. */
export const FAKE_PNG_BYTES = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3,
]);

/** A picture held in memory, for tests. */
export function fakePicture(
  path: string,
  bytes: Uint8Array = FAKE_PNG_BYTES,
): PickedPicture & { released: boolean } {
  const picture = {
    path,
    previewUrl: `blob:fake/${path}`,
    released: false,
    readBytes: () => Promise.resolve(bytes),
    release: () => {
      picture.released = true;
    },
  };
  return picture;
}

type Answer = readonly PickedPicture[] | ImagePickerFailure;

/** Answers each pick with the next scripted answer; an empty answer is a cancelled picker. */
export class FakeImagePicker implements ImagePicker {
  readonly cameraAnswers: Answer[] = [];
  readonly galleryAnswers: Answer[] = [];
  readonly calls: { source: "camera" | "gallery"; options: PickOptions & { limit?: number } }[] =
    [];

  takePhoto(options: PickOptions): Promise<PickedPicture | undefined> {
    this.calls.push({ source: "camera", options });
    const answer = this.cameraAnswers.shift() ?? [];
    return answer instanceof ImagePickerFailure
      ? Promise.reject(answer)
      : Promise.resolve(answer[0]);
  }

  pickFromGallery(
    options: PickOptions & { readonly limit: number },
  ): Promise<readonly PickedPicture[]> {
    this.calls.push({ source: "gallery", options });
    const answer = this.galleryAnswers.shift() ?? [];
    return answer instanceof ImagePickerFailure ? Promise.reject(answer) : Promise.resolve(answer);
  }
}
