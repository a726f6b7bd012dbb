import { BaseState } from '@/core/base_state';
import type { JsonObject } from '@/core/model/json';
import type { LocationArgument } from '@/core/route/route_names';
import { codeOf, type Failure } from '@/core/service/api/http/answer';
import { isOffline } from '../connectivity/store';
import { devicePathFinder, routeJson, type DeviceRoute } from './device_route';

/** The backend's answers that no route joins the two places as asked. */
const REFUSALS = new Set(['no_route', 'unknown_area', 'no_location', 'unknown_floor', 'no_step_free_route']);

/**
 * Refusals of a backend that does not know a place the device does (an
 * entrance or a car park lobby of an older backend): the device's finder is
 * asked instead.
 */
const UNKNOWN_PLACE = new Set(['unknown_area', 'no_location']);

export type AskedRoute =
  { kind: 'found'; value: JsonObject; onDevice: boolean } | { kind: 'refused'; code: string } | { kind: 'failed'; failure: Failure };

function fromDevice(onDevice: DeviceRoute): AskedRoute | null {
  if (!onDevice) return null;
  return 'found' in onDevice
    ? { kind: 'found', value: routeJson(onDevice.found), onDevice: true }
    : { kind: 'refused', code: onDevice.refusal };
}

/**
 * The route between two places: offline, found on the device at once;
 * otherwise the backend's, and the device's when the backend cannot be
 * reached or does not know one of the places.
 */
export async function askRoute(argument: LocationArgument): Promise<AskedRoute> {
  if (isOffline()) {
    const found = fromDevice(await devicePathFinder(argument));
    if (found) return found;
  }
  const result = await BaseState.api.paths.findPath({
    start: String(argument.start),
    target: String(argument.target),
    startFloor: String(argument.start_floor),
    targetFloor: String(argument.target_floor),
    stepFree: argument.step_free === true,
  });
  if (result.ok) return { kind: 'found', value: result.value, onDevice: false };
  const code = codeOf(result.failure);
  if (result.failure.kind === 'no_answer' || (code !== undefined && UNKNOWN_PLACE.has(code))) {
    const found = fromDevice(await devicePathFinder(argument));
    if (found) return found;
  }
  return code !== undefined && REFUSALS.has(code) ? { kind: 'refused', code } : { kind: 'failed', failure: result.failure };
}
