import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * `vi.mock` is moved above the other statements, so the object its factory uses has to be hoisted
 * with it.
 */
const plugin = vi.hoisted(() => ({ getPhoto: vi.fn(), pickImages: vi.fn() }));

vi.mock("@capacitor/camera", () => ({
  Camera: plugin,
  CameraDirection: { Rear: "REAR" },
  CameraResultType: { Uri: "uri" },
  CameraSource: { Camera: "CAMERA", Photos: "PHOTOS" },
  CameraErrorCode: {
    TakePhotoCancelled: "OS-PLUG-CAMR-0006",
    ChooseMediaCancelled: "OS-PLUG-CAMR-0020",
  },
}));

const { CapacitorImagePicker } = await import("./capacitor");
const { BrowserImagePicker } = await import("./browser");
const { ImagePickerFailure } = await import("./port");

const options = { maxWidth: 1600, quality: 85 };
/**
 * The pickers tell failures apart by `code`; the message falls back to the code when a test does
 * not care about it.
 */
const coded = (code: string, message = code) => Object.assign(new Error(message), { code });

beforeEach(() => {
  // Drops scripted answers as well as recorded calls, so no call assertion can match an earlier
  // test.
  vi.resetAllMocks();
});

describe("CapacitorImagePicker", () => {
  // The last case has no code at all, so the cancel has to be recognised from its message.
  it.each([
    ["a cancel code", coded("OS-PLUG-CAMR-0006")],
    ["a gallery cancel code", coded("OS-PLUG-CAMR-0020")],
    ["the old wording", new Error("User cancelled photos app")],
  ])("answers nothing for %s", async (_what, failure) => {
    plugin.getPhoto.mockRejectedValue(failure);
    plugin.pickImages.mockRejectedValue(failure);
    const picker = new CapacitorImagePicker();
    await expect(picker.takePhoto(options)).resolves.toBeUndefined();
    await expect(picker.pickFromGallery({ ...options, limit: 3 })).resolves.toEqual([]);
  });

  it("turns a refused permission into a failure with its message", async () => {
    plugin.getPhoto.mockRejectedValue(coded("OS-PLUG-CAMR-0003", "Camera access was denied"));
    // Catching turns the rejection into a value, so its class and its message can both be checked;
    // a photo returned by mistake would fail the class check.
    const failure = await new CapacitorImagePicker()
      .takePhoto(options)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ImagePickerFailure);
    expect((failure as Error).message).toBe("Camera access was denied");
  });

  it("asks the camera for the rear lens at the width and quality, and the gallery by its limit", async () => {
    plugin.getPhoto.mockResolvedValue({
      path: "/data/IMG_1.jpg",
      webPath: "http://localhost/_capacitor_file_/IMG_1.jpg",
    });
    // The second photo has no `path`, so the picker must fall back to `webPath`, giving "w/b.jpg"
    // below.
    plugin.pickImages.mockResolvedValue({
      photos: [{ path: "/a.png", webPath: "w/a.png" }, { webPath: "w/b.jpg" }],
    });
    const picker = new CapacitorImagePicker();

    const photo = await picker.takePhoto(options);
    expect(plugin.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ source: "CAMERA", direction: "REAR", width: 1600, quality: 85 }),
    );
    expect(photo?.path).toBe("/data/IMG_1.jpg");

    // A limit of 1 goes through `getPhoto` again, still answering with the photo scripted above;
    // only the source differs from the camera call.
    const one = await picker.pickFromGallery({ ...options, limit: 1 });
    expect(plugin.getPhoto).toHaveBeenLastCalledWith(expect.objectContaining({ source: "PHOTOS" }));
    expect(one).toHaveLength(1);

    const many = await picker.pickFromGallery({ ...options, limit: 3 });
    expect(plugin.pickImages).toHaveBeenCalledWith(
      expect.objectContaining({ limit: 3, width: 1600, quality: 85 }),
    );
    expect(many.map((p) => p.path)).toEqual(["/a.png", "w/b.jpg"]);
  });
});

describe("BrowserImagePicker", () => {
  afterEach(() => {
    // `openInput` takes the first file input in the body, so one left over from another test would
    // be found instead.
    document.body.replaceChildren();
  });

  function openInput(): HTMLInputElement {
    const input = document.body.querySelector<HTMLInputElement>("input[type=file]");
    if (!input) throw new Error("no file input");
    return input;
  }

  it("answers nothing when the chooser is closed, and takes the input away", async () => {
    const picked = new BrowserImagePicker().pickFromGallery({ ...options, limit: 3 });
    // Nothing has been awaited yet, so this also requires the picker to add its input
    // synchronously.
    const input = openInput();
    expect(input.multiple).toBe(true);
    input.dispatchEvent(new Event("cancel"));
    await expect(picked).resolves.toEqual([]);
    expect(document.body.querySelector("input")).toBeNull();
  });

  it("asks the camera for one picture", async () => {
    const photo = new BrowserImagePicker().takePhoto(options);
    const input = openInput();
    expect(input.getAttribute("capture")).toBe("environment");
    expect(input.multiple).toBe(false);
    input.dispatchEvent(new Event("cancel"));
    await expect(photo).resolves.toBeUndefined();
  });

  it("takes the chosen files up to the limit, named as they were", async () => {
    const picked = new BrowserImagePicker().pickFromGallery({ ...options, limit: 2 });
    const input = openInput();
    const files = ["a.png", "b.jpg", "c.jpg"].map(
      (name) => new File([new Uint8Array([1, 2, 3])], name, { type: "image/png" }),
    );
    // The built-in `files` accessor does not accept a plain array, so an own property is laid over
    // it.
    Object.defineProperty(input, "files", { value: files });
    input.dispatchEvent(new Event("change"));
    const pictures = await picked;
    // Three files were chosen with a limit of 2, so "c.jpg" is dropped and the order is kept.
    expect(pictures.map((p) => p.path)).toEqual(["a.png", "b.jpg"]);
    expect(Array.from(await pictures[0]!.readBytes())).toEqual([1, 2, 3]);
  });
});
