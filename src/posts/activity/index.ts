export {
  ActivityPostItem,
  ActivityPostTile,
  MiniActionButton,
  RepublishHistory,
  type ActivityDetailContext,
  type ActivityPostItemProps,
  type MiniActionButtonProps,
  type RepublishHistoryProps,
} from "./ActivityPostItem";
