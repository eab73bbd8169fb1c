export {
  CheckSquare,
  ChoiceGroup,
  RadioDot,
  RadioRow,
  SwitchRow,
  ToggleSwitch,
  UnderlineTab,
} from "./controls";
export type {
  ChoiceGroupProps,
  RadioRowProps,
  SwitchRowProps,
  UnderlineTabProps,
} from "./controls";
export { FieldLabel, FieldMessage, type FieldLabelProps } from "./FieldLabel";
