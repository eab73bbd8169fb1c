export { BlockedPeopleScreen, BlockedPersonRow, blockedPeopleRoute } from "./BlockedPeopleScreen";
