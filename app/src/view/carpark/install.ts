import { valetVoteDialog } from '../app/hook_dialogs';
import { installHooks } from '@/core/service/registry';
import { lazyModule } from '@/core/service/lazy_hook';

const dialogs = lazyModule(valetVoteDialog);

/** The car park's part of the app-wide hooks: the valet rating question. */
export function installCarPark(): void {
  installHooks({
    valetVoteDialog: async (vehicle) => (await dialogs()).valetVoteDialog(vehicle),
  });
}
