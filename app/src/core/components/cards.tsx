// Contract stub: built by the shell family.
import type { Areas } from '../model/records';

export interface StoreListCardProps {
  area: Areas;
  compact?: boolean;
  /** Defaults to opening the store detail with the area. */
  onPress?: () => void;
}

/** The tile of a store or restaurant. */
export function StoreListCard(_props: StoreListCardProps) {
  return null;
}
