export { BuyPointsButton, BUY_POINTS_FEATURE, type BuyPointsButtonProps } from "./BuyPointsButton";
export {
  BoughtPointsBlock,
  FreePointsBlock,
  PointsCard,
  freePointsScale,
  type PointsCardProps,
} from "./PointsCard";
