// Contract stub: built by the shell family.
import type { Images } from '../model/records';

export interface ImageSliderProps {
  images: Images[];
  height: number;
  /** What the pictures show, for screen readers (the record's title). */
  accessibilityLabel?: string;
}

/** The picture carousel of the detail screens, with its page dots. */
export function ImageSlider(_props: ImageSliderProps) {
  return null;
}
