import type { ImageStyle, StyleProp } from 'react-native';

/** A bundled picture: its address or asset number. */
export type AssetSource = number | string | { uri?: string };

export interface AssetIconProps {
  source: AssetSource;
  size?: number;
  style?: StyleProp<ImageStyle>;
  tintColor?: string;
  contentFit?: 'contain' | 'cover';
  /** Named pictures are announced; without a name the picture is decorative. */
  accessibilityLabel?: string;
}
