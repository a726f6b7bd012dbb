import { installHooks } from '../../core/service/registry';
import { lazyModule } from '../../core/service/lazy_hook';

const dialogs = lazyModule(() => import('../../core/components/dialogs/valet_vote_dialog'));

/** The car park's part of the app-wide hooks: the valet rating question. */
export function installCarPark(): void {
  installHooks({
    valetVoteDialog: async (vehicle) => (await dialogs()).valetVoteDialog(vehicle),
  });
}
