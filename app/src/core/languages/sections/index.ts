import { accountSection } from './account';
import { announcementSection } from './announcement';
import { carParkSection } from './car_park';
import { codeLimitsSection } from './code_limits';
import { componentSection } from './component';
import { connectivitySection } from './connectivity';
import { contactSection } from './contact';
import { couponsDialogSection } from './coupons_dialog';
import { entriesDialogSection } from './entries_dialog';
import { locationSection } from './location';
import { mallSearchSection } from './mall_search';
import { notFoundSection } from './not_found';
import { notificationSection } from './notification';
import { openNowSection } from './open_now';
import { phoneSection } from './phone';
import { profileSection } from './profile';
import { promotionSection } from './promotion';
import { providerSheetSection } from './provider_sheet';
import { qrSection } from './qr';
import { shareSection } from './share';
import { shellSection } from './shell';
import { splashSection } from './splash';
import { splitSection } from './split';
import { storeSection } from './store';
import { valetSection } from './valet';
import { valetVoteSection } from './valet_vote';
import { visitorSection } from './visitor';
import { wayfindingSection } from './wayfinding';
import type { TextSection } from './section';

/** The screens' parts of the translation table, each under its own key prefix. */
export const sections: readonly TextSection[] = [
  accountSection,
  announcementSection,
  carParkSection,
  codeLimitsSection,
  componentSection,
  connectivitySection,
  contactSection,
  couponsDialogSection,
  entriesDialogSection,
  locationSection,
  mallSearchSection,
  notFoundSection,
  notificationSection,
  openNowSection,
  phoneSection,
  profileSection,
  promotionSection,
  providerSheetSection,
  qrSection,
  shareSection,
  shellSection,
  splashSection,
  splitSection,
  storeSection,
  valetSection,
  valetVoteSection,
  visitorSection,
  wayfindingSection,
];
