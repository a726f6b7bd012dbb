/**
 * The code past the login screen, gathered in one module so the web build makes one chunk of
 * it. The build would lift whatever two chunks share into a common chunk that loads with the
 * first screen; with one chunk nothing is shared and the login screen waits for none of it.
 * Screens load through here, and in the browser the dialogs the hooks open (hook_dialogs); the
 * floor map alone has a chunk of its own (floor_map_code), for the libraries only it uses.
 */
export { AnnouncementDetailView } from '../../view/announcements/announcement_detail';
export { BottomNavigationView } from '../../view/bottom_navigation/bottom_navigation_view';
export { CampaignAllView } from '../../view/campaign/campaign_all_view';
export { CampaignDetailView } from '../../view/campaign/campaign_detail_view';
export { ContactView } from '../../view/contact/contact_view';
export { CouponsView } from '../../view/coupon/coupons_view';
export { EventsAllView } from '../../view/events/events_all_view';
export { EventsDetailView } from '../../view/events/events_detail_view';
export { NotFoundView } from '../components/not_found';
export { LotteryAllView } from '../../view/lottery/lottery_all_view';
export { LotteryDetailView } from '../../view/lottery/lottery_detail_view';
export { ProfileView } from '../../view/profile/profile_view';
export { RestaurantAllView } from '../../view/restaurants/restaurant_all_view';
export { StoreDetailView } from '../../view/store/store_detail_view';
export * as notificationDialog from '../components/notification_dialog';
export * as otpDialogs from '../components/dialogs/otp_dialogs';
export * as valetVoteDialog from '../components/dialogs/valet_vote_dialog';
