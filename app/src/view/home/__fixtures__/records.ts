/*
 * Builds catalogue and notification records for the home screen tests. Titles and picture
 * addresses are derived from the id, so a test can find a record on screen by a name such as
 * "Lottery 2"; a store may be given its own title instead. Every call makes new objects, so a
 * record that must stay the same one between two states has to be reused, not built again.
 */
import { Areas, Campaigns, Details, Events, Images, Lottery, Notifications } from '@/core/model/records';

function details(title: string): Details {
  const d = new Details();
  d.title = title;
  return d;
}

function mainPicture(name: string): Images {
  const image = new Images();
  image.type = 'main';
  image.image = `https://mall.test/media/${name}.jpg`;
  image.update = 'u1';
  return image;
}

export function campaign(id: number, { pictures = 1 }: { pictures?: number } = {}): Campaigns {
  const c = new Campaigns();
  c.id = id;
  c.details = details(`Campaign ${id}`);
  c.images = Array.from({ length: pictures }, (_unused, index) => mainPicture(`campaign-${id}-${index}`));
  return c;
}

export function lottery(id: number): Lottery {
  const l = new Lottery();
  l.id = id;
  l.details = details(`Lottery ${id}`);
  l.images = [mainPicture(`lottery-${id}`)];
  return l;
}

export function event(id: number): Events {
  const e = new Events();
  e.id = id;
  e.details = details(`Event ${id}`);
  e.images = [mainPicture(`event-${id}`)];
  return e;
}

export function store(id: number, { food = false, title }: { food?: boolean; title?: string } = {}): Areas {
  const a = new Areas();
  a.id = id;
  a.details = details(title ?? `Store ${id}`);
  a.category = food ? ['food'] : ['clothing'];
  a.images = [mainPicture(`store-${id}`)];
  a.update = 'u1';
  return a;
}

export function notification(
  id: number,
  { contentType = 0, objectId, popup = false }: { contentType?: number; objectId?: number; popup?: boolean } = {},
): Notifications {
  const n = new Notifications();
  n.id = id;
  n.title = `Notice ${id}`;
  n.content_type = contentType;
  // Falls back to the notification's own id only when objectId is left out; an explicit 0 is kept.
  n.object_id = objectId ?? id;
  n.images = [mainPicture(`notice-${id}`)];
  // The popup picture goes behind the main one, so images[0] stays the main picture.
  if (popup) {
    const image = new Images();
    image.type = 'popup';
    image.image = `https://mall.test/media/notice-${id}-popup.jpg`;
    image.update = '';
    n.images.push(image);
  }
  return n;
}
