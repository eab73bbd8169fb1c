export {
  BlockedPeopleScreen,
  BlockedPersonRow,
  blockedPeopleRoute,
  type BlockedPeopleScreenProps,
} from "./BlockedPeopleScreen";
