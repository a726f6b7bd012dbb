export { buildUpdateAppDialog, type UpdateAppDialogResult } from './update_app_dialog';
