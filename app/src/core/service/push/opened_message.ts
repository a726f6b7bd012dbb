import type { PushMessageData } from './push_service';

/** The data of the message the visitor opened the app with; null when none is pending. */
export let openedMessageData: PushMessageData | null = null;

export function setOpenedMessageData(data: PushMessageData): void {
  openedMessageData = data;
}

/** Once the pending message has been acted on. */
export function clearOpenedMessageData(): void {
  openedMessageData = null;
}
