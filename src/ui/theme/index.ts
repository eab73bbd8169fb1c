export * from "./tokens";
export { installTheme, themeCss, themeCustomProperties } from "./root-css";
