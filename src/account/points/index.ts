export { BuyPointsButton, BUY_POINTS_FEATURE } from "./BuyPointsButton";
export {
  BoughtPointsBlock,
  FreePointsBlock,
  PointsCard,
  freePointsScale,
  type PointsCardProps,
} from "./PointsCard";
