export { LogoImage, brandName, logoUrl, type LogoImageProps } from "./LogoImage";
export { LogoMark, type LogoMarkProps } from "./LogoMark";
export { LogoLockup, type LogoLockupProps } from "./LogoLockup";
export {
  NameWithMark,
  OfficialNameLabel,
  type NameWithMarkProps,
  type OfficialNameLabelProps,
} from "./NameWithMark";
export { TypeKicker, type TypeKickerProps } from "./TypeKicker";
export { SvgAssetPicture, type SvgAssetPictureProps } from "./SvgAssetPicture";
export {
  SvgPicture,
  svgAsset,
  svgDataUrl,
  svgFromBytes,
  type SvgPictureProps,
  type SvgSource,
} from "./SvgPicture";
