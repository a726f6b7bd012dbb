/** @jest-environment node */
import { heldCarsNow } from '../../testing/reset_state';
import { useValetStore } from '../store';
import { VehicleActs } from '@/core/model/records';
import { installHooks } from '@/core/service/registry';
import { withDemoBackend } from '../../__fixtures__/demo_backend';
import { loadCars, loadExits, rateVisit } from '../actions';

// Starting the backend seeds a whole mall.
jest.setTimeout(120_000);

const { demoAccounts, signedInClient } = withDemoBackend();

// The seeded data, the valet actions and the store run together here; only the dialog is replaced.
test('cars with the valet: the unrated visit asks once; a rating with any notes is saved', async () => {
  const [account] = await demoAccounts();
  await signedInClient(account);
  await loadExits();
  expect(useValetStore.getState().exits.length).toBeGreaterThan(0);
  const asked: number[] = [];
  installHooks({ valetVoteDialog: async (vehicle) => void asked.push(vehicle.id ?? -1) });
  expect(await loadCars()).toBe(true);
  // Handed-back visits are filtered out before the cars are cached, so the unrated one shows up
  // only through the dialog hook.
  expect(heldCarsNow().every((vehicle) => vehicle.status !== 'gone')).toBe(true);
  // The seed hands one car back without a rating.
  expect(asked).toHaveLength(1);
  const unrated = asked[0];
  // Rating reads nothing but the id from the visit, so a bare record is enough.
  const visit = VehicleActs.fromJson({ id: unrated });
  expect(await rateVisit(visit, 4, 'çok iyi & hızlı #1 = 5★ "teşekkürler"')).toBe('recorded');
  // Emptied in place because the installed hook still pushes to this same array.
  asked.length = 0;
  expect(await loadCars()).toBe(true);
  expect(asked).not.toContain(unrated);
});
