export {
  PostBody,
  htmlLinkTapUnhandled,
  postBodyTagStyle,
  type LinkTapHook,
  type PostBodyProps,
  type TagStyle,
} from "./PostBody";
export { sanitizePostHtml } from "./sanitize";
export { stripHtml } from "./strip-html";
