export interface ZoomablePictureProps {
  address: string;
  index: number;
  width: number;
  height: number;
  /** A page that is no longer in front goes back to the whole picture. */
  active: boolean;
  onZoomChange: (zoomed: boolean) => void;
}

export interface PicturePagerProps {
  addresses: string[];
  width: number;
  height: number;
}
