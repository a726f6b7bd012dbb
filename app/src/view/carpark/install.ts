import { valetVoteDialog } from '../../core/components/dialogs/valet_vote_dialog';
import { installHooks } from '../../core/service/registry';

/** The car park's part of the app-wide hooks: the valet rating question. */
export function installCarPark(): void {
  installHooks({ valetVoteDialog });
}
