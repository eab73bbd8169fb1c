export { Icon, type IconProps } from "./Icon";
export { iconFontFamily, type IconGlyph, type IconWeight } from "./glyph";
export * from "./glyphs";
export { postTypeIcons } from "./post-type-icons";
