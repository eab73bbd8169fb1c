export { BusySweep } from "./BusySweep";
export { IconCircleButton, type IconCircleButtonProps } from "./IconCircleButton";
export { Pressable, type PressableProps } from "./Pressable";
export { PrimaryButton, type PrimaryButtonProps } from "./PrimaryButton";
export { SecondaryButton, type SecondaryButtonProps } from "./SecondaryButton";
export { Spinner, type SpinnerProps } from "./Spinner";
export { TintChip, type TintChipProps } from "./TintChip";
