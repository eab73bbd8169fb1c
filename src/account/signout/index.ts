export {
  DeleteAccountScreen,
  deleteAccountRoute,
  type DeleteAccountScreenProps,
  type DeletionAnswer,
} from "./DeleteAccountScreen";
export {
  confirmAccountDeletion,
  deleteAccountByCode,
  sendDeletionCode,
} from "./delete-account-flow";
