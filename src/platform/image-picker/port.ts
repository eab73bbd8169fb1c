/** A picture the person picked, not yet uploaded. */
export interface PickedPicture {
  /** Where it lives on the device (a path or URI); its last segment is the file name. */
  readonly path: string;
  /** A URL that an image element can show. */
  readonly previewUrl: string;
  /** The whole file. */
  readBytes(): Promise<Uint8Array>;
  /** Lets go of what the preview holds; the picture is not shown afterwards. */
  release(): void;
}

export interface PickOptions {
  /** Wider pictures are scaled down to this width. */
  readonly maxWidth: number;
  /** Image quality, 0 to 100. */
  readonly quality: number;
}

/** The device's camera and gallery. A cancelled picker is nothing picked, never a failure. */
export interface ImagePicker {
  /** One picture from the rear camera. */
  takePhoto(options: PickOptions): Promise<PickedPicture | undefined>;
  /** Gallery pictures; a limit of 1 asks for one, more lets the person choose up to it. */
  pickFromGallery(
    options: PickOptions & { readonly limit: number },
  ): Promise<readonly PickedPicture[]>;
}

/** The platform refused or failed to pick (a refused permission, no camera). */
export class ImagePickerFailure extends Error {
  override readonly name = "ImagePickerFailure";

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }

  override toString(): string {
    return `ImagePickerFailure(${this.message})`;
  }
}
