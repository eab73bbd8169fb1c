export { createPostBody, updatePostBody, type PostDraft } from "./post-draft";
export {
  MAX_PICTURE_BYTES,
  createPost,
  deletePostImage,
  encodeQueryComponent,
  fileNameOf,
  isPostWriter,
  pictureQuery,
  updatePost,
  uploadPostImage,
  type PictureFile,
  type PostWriter,
} from "./post-writes";
export {
  deletionFailureText,
  quotaReachedText,
  submitFailureText,
  uploadFailureText,
} from "./failure-texts";
