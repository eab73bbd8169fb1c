import type { ImagePicker, PickedPicture, PickOptions } from "./port";

/**
 * Opens the browser's file chooser and answers the chosen files; closing it answers none. The
 * input sits in the document while it is open, as some browsers want.
 */
function chooseFiles(multiple: boolean, camera: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.multiple = multiple;
    if (camera) input.setAttribute("capture", "environment");
    input.hidden = true;
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener("change", () => finish([...(input.files ?? [])]), { once: true });
    input.addEventListener("cancel", () => finish([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

const keptTypes: ReadonlySet<string> = new Set(["image/png", "image/webp"]);

/** A file wider than the limit is drawn again at that width; others stay as they came. */
async function scaled(file: File, options: PickOptions): Promise<Blob & { name: string }> {
  const original = Object.assign(file.slice(0, file.size, file.type), { name: file.name });
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return original;
  }
  try {
    if (bitmap.width <= options.maxWidth) return original;
    const canvas = document.createElement("canvas");
    canvas.width = options.maxWidth;
    canvas.height = Math.max(1, Math.round((bitmap.height * options.maxWidth) / bitmap.width));
    canvas.getContext("2d")?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const type = keptTypes.has(file.type) ? file.type : "image/jpeg";
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, type, options.quality / 100),
    );
    if (!blob) return original;
    const name = type === "image/jpeg" ? file.name.replace(/(\.[^./]*)?$/, ".jpg") : file.name;
    return Object.assign(blob, { name });
  } finally {
    bitmap.close();
  }
}

function pictureOf(blob: Blob & { name: string }): PickedPicture {
  const previewUrl = URL.createObjectURL(blob);
  return {
    path: blob.name,
    previewUrl,
    readBytes: async () => new Uint8Array(await blob.arrayBuffer()),
    release: () => URL.revokeObjectURL(previewUrl),
  };
}

/** The browser form of the picker: a file input, with the camera where the device has one. */
export class BrowserImagePicker implements ImagePicker {
  async takePhoto(options: PickOptions): Promise<PickedPicture | undefined> {
    const [file] = await chooseFiles(false, true);
    return file ? pictureOf(await scaled(file, options)) : undefined;
  }

  async pickFromGallery(
    options: PickOptions & { readonly limit: number },
  ): Promise<readonly PickedPicture[]> {
    const files = await chooseFiles(options.limit > 1, false);
    const kept = files.slice(0, Math.max(1, options.limit));
    return Promise.all(kept.map(async (file) => pictureOf(await scaled(file, options))));
  }
}
