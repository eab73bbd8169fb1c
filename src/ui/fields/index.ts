export {
  LabeledField,
  type Capitalization,
  type InputAction,
  type InputKind,
  type LabeledFieldProps,
} from "./LabeledField";
