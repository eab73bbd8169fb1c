export {
  blockEntryFromJson,
  HttpPostInteractions,
  type BlockEntry,
  type PostInteractions,
} from "./post-interactions";
export { withLikeToggled } from "./like-copy";
