/**
 * The code past the login screen, gathered in one module so the web build makes one chunk of
 * it. The build would lift whatever two chunks share into a common chunk that loads with the
 * first screen; with one chunk nothing is shared and the login screen waits for none of it.
 * Screens load through here, and in the browser the dialogs the hooks open (hook_dialogs); the
 * floor map alone has a chunk of its own (floor_map_code), for the libraries only it uses.
 */
export { AnnouncementDetailView } from '../announcements/announcement_detail';
export { BottomNavigationView } from '../bottom_navigation/bottom_navigation_view';
export { CampaignAllView } from '../campaign/campaign_all_view';
export { CampaignDetailView } from '../campaign/campaign_detail_view';
export { ContactView } from '../contact/contact_view';
export { CouponsView } from '../coupon/coupons_view';
export { EventsAllView } from '../events/events_all_view';
export { EventsDetailView } from '../events/events_detail_view';
export { NotFoundView } from '@/core/components/not_found';
export { LotteryAllView } from '../lottery/lottery_all_view';
export { LotteryDetailView } from '../lottery/lottery_detail_view';
export { ProfileView } from '../profile/profile_view';
export { RestaurantAllView } from '../restaurants/restaurant_all_view';
export { StoreDetailView } from '../store/store_detail_view';
export * as notificationDialog from '../announcements/notification_dialog';
export * as otpDialogs from '../profile/otp_dialogs';
export * as valetVoteDialog from '../carpark/valet_vote_dialog';
