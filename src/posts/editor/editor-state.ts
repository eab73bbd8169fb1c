import { ApiException } from "#/core/api/errors";
import { uploadOutcomeUnknown } from "#/core/api/multipart";
import type { AppLocale } from "#/core/i18n/app-locale";
import { stringsFor, type StringTable } from "#/core/i18n/strings";
import { ScreenModel } from "#/core/screen-model";
import { PostFeeMode, PostType, type Post, type PostImage } from "#/core/records/post";
import type { RecordTime } from "#/core/records/time";
import { PostQuotaReached, type PostingQuota } from "#/core/records/posting-quota";
import {
  ImagePickerFailure,
  type ImagePicker,
  type PickedPicture,
} from "#/platform/image-picker/port";
import type { ErrorReporter } from "#/platform/log/port";
import { formatRupiah, parseDigits } from "#/ui/format/money";
import { isBlank } from "#/ui/format/visible-text";
import type { PhotoSource } from "#/ui/nav/sheets";
import type { PostsRepository } from "../repository/posts-repository";
import {
  deletionFailureText,
  submitFailureText,
  uploadFailureText,
} from "../submission/failure-texts";
import type { PostDraft } from "../submission/post-draft";
import { postPictureBytes, type PostWriter } from "../submission/post-writes";

export const MAX_PHOTOS = 5;
export const TITLE_LIMIT = 120;
export const CAPTION_LIMIT = 140;
export const PICK_OPTIONS = Object.freeze({ maxWidth: 1600, quality: 85 });
const IMAGE_NOT_FOUND = "post.image_not_found";

/** The types a person may write; an event is never offered. */
const writableTypes: readonly PostType[] = [
  PostType.generalInformation,
  PostType.jobVacancy,
  PostType.marketplace,
  PostType.askCommunity,
  PostType.askHelp,
];

export interface PostTypeCatalogue {
  isPostTypeEnabled(wireName: string): boolean;
  pointCostFor(wireName: string): number;
}

export function offeredPostTypes(catalogue: PostTypeCatalogue | undefined): readonly PostType[] {
  return writableTypes.filter(
    (type) => catalogue === undefined || catalogue.isPostTypeEnabled(type),
  );
}

/** Posts still allowed today, never below 0 nor above the limit. */
export function postsLeft(quota: PostingQuota): number {
  return Math.min(Math.max(quota.limit - quota.used, 0), Math.max(quota.limit, 0));
}

/** Types whose replies always stay on: the whole point of them is an answer. */
export function repliesAlwaysOn(type: PostType | undefined): boolean {
  return type === PostType.askCommunity || type === PostType.askHelp;
}

/** A picked photo with its caption; `seq` keeps the order of picking across saves. */
export interface PickedPhoto {
  readonly picture: PickedPicture;
  readonly caption: string;
  readonly seq: number;
}

export interface EditorFields {
  readonly type: PostType | undefined;
  readonly title: string;
  readonly body: string;
  readonly price: string;
  readonly promoPrice: string;
  readonly fee: string;
  readonly allowReplies: boolean;
  readonly isPromo: boolean;
  readonly promoEndsAt: RecordTime | undefined;
  /** How long a new post stands: 1 or 3. */
  readonly days: number;
}

export interface EditorErrors {
  readonly typeError: string | undefined;
  readonly titleError: string | undefined;
  readonly bodyError: string | undefined;
  readonly priceError: string | undefined;
  readonly promoPriceError: string | undefined;
  readonly feeError: string | undefined;
}

export interface PostEditorView extends EditorFields, EditorErrors {
  readonly pickedPhotos: readonly PickedPhoto[];
  readonly keptImages: readonly PostImage[];
  /** In the order they were removed. */
  readonly removedImageIds: readonly string[];
  /** Picked photos uploaded so far by the running save. */
  readonly uploadedCount: number;
  readonly quota: PostingQuota | undefined;
  readonly submitError: string | undefined;
}

/**
 * What runs: the allowance load, the save (with its uploads and the points question), the
 * source sheet and picker, a caption's sheet, and the question before leaving.
 */
export type EditorAction = "quota" | "save" | "photos" | "caption" | "discard";

/** The sheets the editor asks through; the screen opens them on its navigator. */
export interface EditorDialogs {
  pickSource(): Promise<PhotoSource | undefined>;
  confirmDiscard(): Promise<boolean>;
  confirmUsePoints(failure: PostQuotaReached): Promise<boolean>;
  /** The trimmed caption, or nothing when the sheet was dismissed. */
  editCaption(current: string): Promise<string | undefined>;
}

export interface PostEditorConfig {
  readonly locale: AppLocale;
  /** `fetchPost` reads the post back before a picture whose upload went unanswered is repeated. */
  readonly repository: Pick<PostsRepository, "fetchPostingQuota" | "fetchPost">;
  readonly writer: PostWriter;
  readonly postTypes?: PostTypeCatalogue | undefined;
  readonly post?: Post | undefined;
  readonly preselectedType?: PostType | undefined;
  readonly imagePicker: ImagePicker;
  readonly dialogs: EditorDialogs;
  /** Closes the editor with the saved post, or with nothing. */
  readonly close: (saved: Post | undefined) => void;
  /** The idempotency id of the post this editor sends. */
  readonly newRequestId: () => string;
  readonly reporter: ErrorReporter;
}

const noErrors: EditorErrors = Object.freeze({
  typeError: undefined,
  titleError: undefined,
  bodyError: undefined,
  priceError: undefined,
  promoPriceError: undefined,
  feeError: undefined,
});

/** Digits as the money fields show them: grouped, without the "Rp". */
function amountText(amount: number | undefined): string {
  return amount === undefined ? "" : formatRupiah(amount).slice(2);
}

function comparable(fields: EditorFields): string {
  return JSON.stringify([
    fields.type,
    fields.title.trim(),
    fields.body.trim(),
    fields.price,
    fields.promoPrice,
    fields.fee,
    fields.allowReplies,
    fields.isPromo,
    fields.promoEndsAt?.epochMicros,
    fields.days,
  ]);
}

/** What an opening of the editor shows first: the post's own values, or an empty form. */
function editorView(config: PostEditorConfig): PostEditorView {
  const post = config.post;
  const preselected =
    config.preselectedType !== undefined &&
    offeredPostTypes(config.postTypes).includes(config.preselectedType)
      ? config.preselectedType
      : undefined;
  const fields: EditorFields = post
    ? {
        type: post.type,
        title: post.title,
        body: post.content,
        price: amountText(post.price),
        promoPrice: amountText(post.promoPrice),
        fee: amountText(post.feeAmount),
        allowReplies: post.chatEnabled,
        isPromo: post.isPromo,
        promoEndsAt: post.promoEndsAt,
        days: 1,
      }
    : {
        type: preselected,
        title: "",
        body: "",
        price: "",
        promoPrice: "",
        fee: "",
        allowReplies: true,
        isPromo: false,
        promoEndsAt: undefined,
        days: 1,
      };
  return {
    ...fields,
    ...noErrors,
    pickedPhotos: [],
    keptImages: post ? [...post.images] : [],
    removedImageIds: [],
    uploadedCount: 0,
    quota: undefined,
    submitError: undefined,
  };
}

/**
 * The state of one opening of the post editor. Each action runs once at a time, and nothing
 * changes once the editor has closed. A repeated save never sends twice what already reached the
 * server: the created post is updated from then on, uploaded photos become kept pictures, and
 * finished deletions are not sent again.
 */
export class PostEditorState extends ScreenModel<PostEditorView, EditorAction> {
  private started = false;
  private nextSeq = 0;
  private readonly finishedDeletions = new Set<string>();
  /** The picked photo whose upload went unanswered: it may be on the server already. */
  private unansweredUpload: number | undefined;
  /** The post as the server last answered a save, once one succeeded. */
  private savedPost: Post | undefined;
  private readonly initialFields: string;
  readonly clientRequestId: string;
  readonly strings: StringTable;
  readonly offered: readonly PostType[];

  constructor(readonly config: PostEditorConfig) {
    super(editorView(config), config.reporter);
    this.strings = stringsFor(config.locale);
    this.offered = offeredPostTypes(config.postTypes);
    this.clientRequestId = config.newRequestId();
    this.initialFields = comparable(this.state);
  }

  get state(): PostEditorView {
    return this.getSnapshot();
  }

  /** A save is running: its uploads, or the question whether to spend points. */
  get busy(): boolean {
    return this.getSnapshot().pending.has("save");
  }

  get editing(): boolean {
    return this.config.post !== undefined;
  }

  /** A new post that has not reached the server yet. */
  private get creating(): boolean {
    return !this.editing && this.savedPost === undefined;
  }

  get photoCount(): number {
    return this.state.pickedPhotos.length + this.state.keptImages.length;
  }

  /** Shown: the first time, a new post loads today's allowance. */
  start(): void {
    if (this.started || !this.alive) return;
    this.started = true;
    if (!this.editing) void this.loadQuota();
  }

  /** Without the allowance the banner stays away; nothing else depends on it. */
  private async loadQuota(): Promise<void> {
    await this.runAction("quota", () => this.config.repository.fetchPostingQuota(), {
      done: (quota) => this.set({ quota }),
    });
  }

  // ---- Fields ----

  chooseType(type: PostType): void {
    this.set({ type, typeError: undefined });
  }

  setTitle = (title: string): void => this.set({ title });
  setBody = (body: string): void => this.set({ body });
  setPrice = (price: string): void => this.set({ price });
  setPromoPrice = (promoPrice: string): void => this.set({ promoPrice });
  setFee = (fee: string): void => this.set({ fee });
  setAllowReplies = (allowReplies: boolean): void => this.set({ allowReplies });
  setPromo = (isPromo: boolean): void => this.set({ isPromo });
  setPromoEndsAt = (promoEndsAt: RecordTime | undefined): void => this.set({ promoEndsAt });
  setDays = (days: number): void => this.set({ days });

  /** Every field the person can change is compared with what the editor opened with. */
  hasUnsavedChanges(): boolean {
    const v = this.state;
    if (v.pickedPhotos.length > 0 || v.removedImageIds.length > 0) return true;
    return comparable(v) !== this.initialFields;
  }

  /**
   * Leaves the editor, asking first when something would be lost. While a save runs it does
   * nothing: the post may already exist, and the editor closes with it once the save answers.
   */
  async discardEdits(): Promise<void> {
    if (this.busy) return;
    await this.runAction("discard", async () => {
      if (this.hasUnsavedChanges() && !(await this.config.dialogs.confirmDiscard())) return;
      if (this.alive && !this.busy) this.finish(this.savedPost);
    });
  }

  /** Closes the editor with its result; nothing changes from then on. */
  private finish(result: Post | undefined): void {
    for (const photo of this.state.pickedPhotos) photo.picture.release();
    this.dispose();
    this.config.close(result);
  }

  // ---- Photos ----

  async addPhotos(): Promise<void> {
    if (MAX_PHOTOS - this.photoCount <= 0) return;
    await this.runAction("photos", () => this.pickPhotos());
  }

  private async pickPhotos(): Promise<void> {
    const source = await this.config.dialogs.pickSource();
    if (source === undefined || !this.alive) return;
    let pictures: readonly PickedPicture[];
    try {
      pictures =
        source === "camera"
          ? [await this.config.imagePicker.takePhoto(PICK_OPTIONS)].filter((p) => p !== undefined)
          : await this.pickGalleryPhotos(MAX_PHOTOS - this.photoCount);
    } catch (error) {
      if (!(error instanceof ImagePickerFailure)) throw error;
      this.set({ submitError: error.message === "" ? this.strings.postFailed : error.message });
      return;
    }
    const taken = this.alive ? pictures.slice(0, Math.max(0, MAX_PHOTOS - this.photoCount)) : [];
    for (const extra of pictures.slice(taken.length)) extra.release();
    if (taken.length === 0) return;
    // Checked as they are picked, so no post goes out with a picture that cannot be sent.
    const refusals = await Promise.all(
      taken.map((picture) =>
        postPictureBytes(picture).then(
          () => undefined,
          (failure: unknown) => failure ?? new Error("unreadable picture"),
        ),
      ),
    );
    const room = this.alive ? Math.max(0, MAX_PHOTOS - this.photoCount) : 0;
    const accepted = taken.filter((_, i) => refusals[i] === undefined).slice(0, room);
    for (const picture of taken) if (!accepted.includes(picture)) picture.release();
    if (!this.alive) return;
    const refusal = refusals.find((failure) => failure !== undefined);
    const added = accepted.map((picture) => ({ picture, caption: "", seq: this.nextSeq++ }));
    this.set({
      pickedPhotos: [...this.state.pickedPhotos, ...added],
      submitError:
        refusal === undefined ? undefined : uploadFailureText(refusal, this.config.locale),
    });
  }

  private pickGalleryPhotos(remaining: number): Promise<readonly PickedPicture[]> {
    return this.config.imagePicker.pickFromGallery({
      ...PICK_OPTIONS,
      limit: remaining === 1 ? 1 : remaining,
    });
  }

  async editPhotoCaption(index: number): Promise<void> {
    const photo = this.state.pickedPhotos[index];
    if (!photo) return;
    await this.runAction("caption", () => this.config.dialogs.editCaption(photo.caption), {
      done: (caption) => {
        if (caption === undefined) return;
        this.set({
          pickedPhotos: this.state.pickedPhotos.map((p) =>
            p.seq === photo.seq ? { ...p, caption } : p,
          ),
        });
      },
    });
  }

  removePickedPhoto(index: number): void {
    const photo = this.state.pickedPhotos[index];
    if (!photo) return;
    photo.picture.release();
    this.set({ pickedPhotos: this.state.pickedPhotos.filter((_, i) => i !== index) });
  }

  removeKeptImage(index: number): void {
    const image = this.state.keptImages[index];
    if (!image) return;
    this.set({
      keptImages: this.state.keptImages.filter((_, i) => i !== index),
      removedImageIds: this.state.removedImageIds.includes(image.id)
        ? this.state.removedImageIds
        : [...this.state.removedImageIds, image.id],
    });
  }

  // ---- Saving ----

  validateEditor(): boolean {
    const s = this.strings;
    const v = this.state;
    const title = v.title.trim();
    const marketplace = v.type === PostType.marketplace;
    const price = parseDigits(v.price);
    const promoPrice = parseDigits(v.promoPrice);
    const fee = parseDigits(v.fee);
    const errors: EditorErrors = {
      typeError: v.type === undefined ? s.typeRequired : undefined,
      titleError: isBlank(title)
        ? s.titleRequired
        : title.length > TITLE_LIMIT
          ? s.titleTooLong
          : undefined,
      bodyError: isBlank(v.body) ? s.bodyRequired : undefined,
      priceError: marketplace && price === undefined ? s.priceRequired : undefined,
      promoPriceError:
        marketplace &&
        v.isPromo &&
        promoPrice !== undefined &&
        (price === undefined || promoPrice >= price)
          ? s.promoPriceTooHigh
          : undefined,
      feeError:
        v.type === PostType.askHelp && (fee === undefined || fee === 0) ? s.feeRequired : undefined,
    };
    this.set({ ...errors, submitError: undefined });
    return Object.values(errors).every((error) => error === undefined);
  }

  private draft(usePoints: boolean): PostDraft {
    const v = this.state;
    const type = v.type ?? PostType.generalInformation;
    const marketplace = type === PostType.marketplace;
    const askHelp = type === PostType.askHelp;
    return Object.freeze({
      type,
      title: v.title.trim(),
      content: v.body.trim(),
      price: marketplace ? parseDigits(v.price) : undefined,
      isPromo: marketplace && v.isPromo,
      promoPrice: marketplace && v.isPromo ? parseDigits(v.promoPrice) : undefined,
      promoEndsAt: marketplace && v.isPromo ? v.promoEndsAt : undefined,
      feeMode: askHelp ? PostFeeMode.fixed : undefined,
      feeAmount: askHelp ? parseDigits(v.fee) : undefined,
      days: this.editing ? 0 : v.days,
      chatEnabled: repliesAlwaysOn(type) ? true : v.allowReplies,
      imagesChanged: v.pickedPhotos.length > 0 || v.removedImageIds.length > 0,
      clientRequestId: this.editing ? undefined : this.clientRequestId,
      usePoints,
    });
  }

  async submitPost(usePoints = false): Promise<void> {
    if (this.busy || !this.alive) return;
    if (!this.validateEditor()) return;
    const outcome = await this.runAction("save", () => this.save(usePoints));
    if (outcome.status === "done" && outcome.value === "withPoints") await this.submitPost(true);
  }

  /** One save; answers "withPoints" when the person chose to pay the allowance with points. */
  private async save(usePoints: boolean): Promise<"withPoints" | undefined> {
    const creating = this.creating;
    this.set({ uploadedCount: 0 });
    try {
      const draft = this.draft(usePoints);
      const target = this.savedPost ?? this.config.post;
      const { writer } = this.config;
      const saved = target
        ? await writer.updatePost(target.id, draft)
        : await writer.createPost(draft);
      this.savedPost = saved;
      await this.settleUnansweredUpload(saved.id);
      await this.deleteRemovedImages(saved.id);
      if (this.state.pickedPhotos.length > 0) await this.uploadPickedPhotos(saved.id);
      if (this.alive && this.state.submitError === undefined) this.finish(saved);
    } catch (failure) {
      if (!this.alive) return undefined;
      if (
        failure instanceof PostQuotaReached &&
        creating &&
        !usePoints &&
        failure.pointCost >= 1 &&
        failure.points >= failure.pointCost &&
        (await this.config.dialogs.confirmUsePoints(failure))
      )
        return "withPoints";
      this.set({ submitError: submitFailureText(failure, this.config.locale, creating) });
    }
    return undefined;
  }

  private async deleteRemovedImages(postId: string): Promise<void> {
    for (const imageId of this.state.removedImageIds) {
      if (this.finishedDeletions.has(imageId)) continue;
      try {
        await this.config.writer.deletePostImage(postId, imageId);
      } catch (failure) {
        // Already gone is what was asked for.
        if (!(failure instanceof ApiException && failure.code === IMAGE_NOT_FOUND)) {
          this.set({ submitError: deletionFailureText(failure, this.config.locale) });
          return;
        }
      }
      this.finishedDeletions.add(imageId);
    }
  }

  /**
   * Reads the post back when an upload went unanswered: a picture there that the editor does
   * not know is that upload, taken as done (or deleted, when its photo was removed since).
   */
  private async settleUnansweredUpload(postId: string): Promise<void> {
    const seq = this.unansweredUpload;
    if (seq === undefined) return;
    const current = await this.config.repository.fetchPost(postId);
    this.unansweredUpload = undefined;
    const v = this.state;
    const known = new Set([...v.keptImages.map((i) => i.id), ...v.removedImageIds]);
    const landed = current.images.find((image) => !known.has(image.id));
    if (landed === undefined) return;
    const photo = v.pickedPhotos.find((p) => p.seq === seq);
    if (photo === undefined) {
      this.set({ removedImageIds: [...v.removedImageIds, landed.id] });
      return;
    }
    photo.picture.release();
    this.set({
      pickedPhotos: v.pickedPhotos.filter((p) => p !== photo),
      keptImages: [...v.keptImages, landed],
    });
  }

  private async uploadPickedPhotos(postId: string): Promise<void> {
    const photos = this.state.pickedPhotos;
    // A photo's place in the post's pictures, as the strip shows it: after every kept picture,
    // so the cover the editor showed stays the cover.
    const kept = this.state.keptImages.length;
    const positions = photos.map((_, i) => kept + i);
    const uploaded: { photo: PickedPhoto; image: PostImage }[] = [];
    const failures: string[] = [];
    for (const [i, photo] of photos.entries()) {
      try {
        const image = await this.config.writer.uploadPostImage(
          postId,
          photo.picture,
          positions[i]!,
          photo.caption,
        );
        uploaded.push({ photo, image });
        this.set({ uploadedCount: i + 1 });
      } catch (failure) {
        failures.push(uploadFailureText(failure, this.config.locale));
        // The rest waits for the next save, which first reads back where this one ended.
        if (uploadOutcomeUnknown(failure)) {
          this.unansweredUpload = photo.seq;
          break;
        }
      }
    }
    if (!this.alive) return;
    // What reached the server is part of the post now; a repeat sends only the rest.
    const done = new Set(uploaded.map(({ photo }) => photo.seq));
    for (const { photo } of uploaded) photo.picture.release();
    this.set({
      pickedPhotos: this.state.pickedPhotos.filter((p) => !done.has(p.seq)),
      keptImages: [...this.state.keptImages, ...uploaded.map(({ image }) => image)],
      ...(failures.length > 0 ? { submitError: failures[0] } : {}),
    });
  }
}
