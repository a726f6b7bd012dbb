import type { OverlayHandle } from '../../components/overlay_stack';

/**
 * The one backend client. The request core and the operations are added by
 * the backend-client modules; this holds the client's state.
 */
export class ApiClient {
  session = '';
  userUuid = '';
  nextCampaignsPage = '';
  nextEventsPage = '';
  loadingOverlay: OverlayHandle | null = null;
  categoriesLoaded = false;
  eventCategoriesLoaded = false;
  isAnonymous = false;
}
