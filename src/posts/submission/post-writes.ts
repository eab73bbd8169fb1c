import type { ApiClient } from "#/core/api/client";
import { imageMimeType, sendMultipart } from "#/core/api/multipart";
import { pathSegment } from "#/core/api/paths";
import { checkPictureBytes } from "#/core/api/picture-check";
import { replyData } from "#/core/records/json";
import { postOfReply, readPostImage, type Post, type PostImage } from "#/core/records/post";
import type { PickedPicture } from "#/platform/image-picker/port";
import { locationReportToJson } from "#/core/location/location-report";
import type { LocationService } from "#/core/location/location-service";
import { ImageTooLarge, postQuotaFailure } from "../repository/failures";
import { createPostBody, updatePostBody, type PostDraft } from "./post-draft";

/** The largest picture the server takes: 5 MiB. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

/** The write side of the posts repository. */
export interface PostWriter {
  /** Throws `PostQuotaReached`, `PostPointsShort` or `LocationUnavailable` besides the API's failures. */
  createPost(draft: PostDraft): Promise<Post>;
  /** Throws `PostQuotaReached` for both allowance codes. */
  updatePost(postId: string, draft: PostDraft): Promise<Post>;
  deletePostImage(postId: string, imageId: string): Promise<void>;
  /** Throws `ImageTooLarge` before sending anything when the file is over the limit. */
  uploadPostImage(
    postId: string,
    picture: PictureFile,
    position: number,
    caption: string,
  ): Promise<PostImage>;
}

export type PictureFile = Pick<PickedPicture, "path" | "readBytes">;

export function isPostWriter(value: object): value is PostWriter {
  const writer = value as Partial<PostWriter>;
  return (
    typeof writer.createPost === "function" &&
    typeof writer.updatePost === "function" &&
    typeof writer.deletePostImage === "function" &&
    typeof writer.uploadPostImage === "function"
  );
}

function postsPath(...segments: string[]): string {
  return ["/api/v1/posts", ...segments.map(pathSegment)].join("/");
}

export async function createPost(
  api: ApiClient,
  location: LocationService,
  draft: PostDraft,
): Promise<Post> {
  // Not quiet: the person may be asked for the location permission again.
  const fix = await location.currentFix();
  try {
    return postOfReply(
      await api.apiPost("/api/v1/posts", createPostBody(draft, locationReportToJson(fix))),
    );
  } catch (error) {
    throw postQuotaFailure(error, "pointsShort");
  }
}

export async function updatePost(api: ApiClient, postId: string, draft: PostDraft): Promise<Post> {
  try {
    return postOfReply(await api.apiPut(postsPath(postId), updatePostBody(draft)));
  } catch (error) {
    throw postQuotaFailure(error, "quotaReached");
  }
}

export async function deletePostImage(
  api: ApiClient,
  postId: string,
  imageId: string,
): Promise<void> {
  await api.apiDelete(postsPath(postId, "images", imageId));
}

const unreserved = /[A-Za-z0-9\-._~]/;

/** One query component: UTF-8, unreserved characters kept, a space as "+", all else as %XX. */
export function encodeQueryComponent(text: string): string {
  let out = "";
  for (const byte of new TextEncoder().encode(text)) {
    const char = String.fromCharCode(byte);
    if (byte < 0x80 && unreserved.test(char)) out += char;
    else if (byte === 0x20) out += "+";
    else out += `%${byte.toString(16).toUpperCase().padStart(2, "0")}`;
  }
  return out;
}

/** The last segment of a path or URI, decoded; "image" when it has none. */
export function fileNameOf(path: string): string {
  const withoutQuery = /^[a-z][a-z0-9+.-]*:/i.test(path) ? path.replace(/[?#].*$/, "") : path;
  const last = withoutQuery.split(/[/\\]/).pop() ?? "";
  let name = last;
  try {
    name = decodeURIComponent(last);
  } catch {
    // A stray "%" is part of the name.
  }
  return name === "" ? "image" : name;
}

export function pictureQuery(position: number, caption: string): string {
  const pairs = [`position=${Math.trunc(position)}`];
  if (caption !== "") pairs.push(`caption=${encodeQueryComponent(caption)}`);
  return pairs.join("&");
}

/**
 * The bytes of a picture for a post, refused before anything is sent when they are over the
 * limit (`ImageTooLarge`), empty or no picture at all (`NotAPicture`).
 */
export async function postPictureBytes(picture: PictureFile): Promise<Uint8Array> {
  const bytes = await picture.readBytes();
  if (bytes.length > MAX_PICTURE_BYTES) throw new ImageTooLarge(bytes.length);
  checkPictureBytes(bytes);
  return bytes;
}

export async function uploadPostImage(
  api: ApiClient,
  postId: string,
  picture: PictureFile,
  position: number,
  caption: string,
): Promise<PostImage> {
  const bytes = await postPictureBytes(picture);
  const path = `${postsPath(postId, "images")}?${pictureQuery(position, caption)}`;
  const reply = await sendMultipart(
    api,
    path,
    bytes,
    imageMimeType(picture.path),
    "image",
    fileNameOf(picture.path),
    "POST",
  );
  return replyData(reply, readPostImage);
}
