export {
  DeleteAccountScreen,
  deleteAccountRoute,
  type DeleteAccountScreenProps,
  type DeletionAnswer,
} from "./DeleteAccountScreen";
export { deleteAccountFromSettings, type DeletionHost } from "./delete-account-flow";
