// Contract stub: built by the shell family.
import type { ImageContentFit } from 'expo-image';
import type { StyleProp, ViewStyle } from 'react-native';

export interface NetworkImageProps {
  uri: string;
  /** The picture cache key: the address followed by the record's "update". */
  cacheKey?: string;
  contentFit?: ImageContentFit;
  style?: StyleProp<ViewStyle>;
  /** Absent: the picture is decorative and hidden from screen readers. */
  accessibilityLabel?: string;
}

/** A backend picture: a spinner while it loads, an error icon when it cannot. */
export function NetworkImage(_props: NetworkImageProps) {
  return null;
}
