export { BusyBar, type BusyBarProps } from "./BusyBar";
export {
  ActionDock,
  AppBarRow,
  PageScaffold,
  type AppBarRowProps,
  type PageScaffoldProps,
} from "./PageScaffold";
export { Panel, type PanelProps } from "./Panel";
export {
  GradientHairline,
  NavRow,
  PageHeading,
  SectionLabel,
  SheetHandle,
  TextLink,
  type NavRowProps,
  type TextLinkProps,
} from "./rows";
