import * as Linking from 'expo-linking';

import { messageDataFromQuery } from './message_link';
import type { PushMessageData } from './push_service';

/** Links that carry a message, from the link that started the app and from every later one. */
export function watchMessageLinks(onMessage: (data: PushMessageData) => void): () => void {
  const handle = (url: string | null) => {
    if (!url) return;
    const data = messageDataFromQuery(Linking.parse(url).queryParams ?? {});
    if (data) onMessage(data);
  };
  Linking.getInitialURL().then(handle, () => undefined);
  const subscription = Linking.addEventListener('url', (event) => handle(event.url));
  return () => subscription.remove();
}
