export {
  ImageViewer,
  openImageViewer,
  type ImageViewerProps,
  type ViewerPicture,
} from "./ImageViewer";
export { clampZoom, doubleTapZoom, identityZoom, isZoomed, pinchZoom, type Zoom } from "./zoom";
