export { BoundedImage, boundedSize, type BoundedImageProps, type PictureFit } from "./BoundedImage";
export { RemotePicture, pictureDecodeBound, type RemotePictureProps } from "./RemotePicture";
export { PageDots, type PageDotsProps } from "./PageDots";
export {
  ImageCarousel,
  carouselAdvanceMs,
  carouselStartPage,
  frameAspectRatio,
  pictureIndex,
  type CarouselPicture,
  type ImageCarouselProps,
} from "./ImageCarousel";
export { endlessStartPage, useEndlessPager, type EndlessPager } from "./use-endless-pager";
