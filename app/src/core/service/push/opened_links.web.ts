import { MESSAGE_KEYS, messageDataFromQuery } from './message_link';
import type { PushMessageData } from './push_service';

/** On the web the page address is the link: its query carries the message. */
export function watchMessageLinks(onMessage: (data: PushMessageData) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const read = () => {
    const url = new URL(window.location.href);
    const data = messageDataFromQuery(Object.fromEntries(url.searchParams));
    if (!data) return;
    // Taken once: a reload of the page is not a second tap on the message.
    for (const key of MESSAGE_KEYS) url.searchParams.delete(key);
    window.history.replaceState(window.history.state, '', url.toString());
    onMessage(data);
  };
  read();
  window.addEventListener('popstate', read);
  return () => window.removeEventListener('popstate', read);
}
