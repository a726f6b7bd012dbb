import { isJsonObject } from '../../model/json';
import { Areas } from '../../model/records';

/** The floor a service point is offered with: the path finder picks its closest entry. */
const SERVICE_FLOOR = -1;

/**
 * The route-selection entry of a service point: its first entry point, with
 * the floor left to the path finder. Null for a service without one.
 */
export function serviceEntry(service: Areas): Areas | null {
  const location = service.location;
  const data = location?.data;
  if (!location || !Array.isArray(data) || data.length === 0 || !isJsonObject(data[0])) return null;
  const entry = new Areas();
  entry.id = service.id;
  entry.images = service.images;
  entry.details = service.details;
  entry.update = service.update;
  entry.atype = service.atype;
  // A copy: the service's own location keeps its real floor.
  entry.location = { ...location, data: { ...data[0], floor: SERVICE_FLOOR } };
  return entry;
}
