export {
  DeleteAccountScreen,
  deleteAccountRoute,
  type DeleteAccountScreenProps,
} from "./DeleteAccountScreen";
export { deleteAccountFromSettings, type DeletionHost } from "./delete-account-flow";
