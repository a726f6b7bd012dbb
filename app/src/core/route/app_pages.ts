import type { ComponentType } from 'react';

import { AnnouncementDetailView } from '../../view/announcements/announcement_detail';
import { BottomNavigationView } from '../../view/bottom_navigation/bottom_navigation_view';
import { CampaignAllView } from '../../view/campaign/campaign_all_view';
import { CampaignDetailView } from '../../view/campaign/campaign_detail_view';
import { ContactView } from '../../view/contact/contact_view';
import { CouponsView } from '../../view/coupon/coupons_view';
import { EventsAllView } from '../../view/events/events_all_view';
import { EventsDetailView } from '../../view/events/events_detail_view';
import { HomeView } from '../../view/home/home_view';
import { LocationSelectView } from '../../view/location/location_select_view';
import { LocationView } from '../../view/location/location_view';
import { LoginView } from '../../view/login/login_view';
import { LotteryAllView } from '../../view/lottery/lottery_all_view';
import { LotteryDetailView } from '../../view/lottery/lottery_detail_view';
import { ProfileView } from '../../view/profile/profile_view';
import { RestaurantAllView } from '../../view/restaurants/restaurant_all_view';
import { StoreDetailView } from '../../view/store/store_detail_view';
import type { RouteName } from './route_names';

export interface AppPage {
  name: RouteName;
  screen: ComponentType;
}

let pages: readonly AppPage[] | null = null;

/** The named routes, in their fixed order; built once at first use. */
export const AppPages = {
  get pages(): readonly AppPage[] {
    pages ??= [
      { name: '/home', screen: HomeView },
      { name: '/login', screen: LoginView },
      { name: '/navigation', screen: BottomNavigationView },
      { name: '/campaign_detail', screen: CampaignDetailView },
      { name: '/campaign_all', screen: CampaignAllView },
      { name: '/store_detail', screen: StoreDetailView },
      { name: '/location', screen: LocationView },
      { name: '/locationselect', screen: LocationSelectView },
      { name: '/announcement_detail', screen: AnnouncementDetailView },
      { name: '/lottery_all', screen: LotteryAllView },
      { name: '/lottery_detail', screen: LotteryDetailView },
      { name: '/event_detail', screen: EventsDetailView },
      { name: '/event_all', screen: EventsAllView },
      { name: '/my_coupons', screen: CouponsView },
      { name: '/contact', screen: ContactView },
      { name: '/profile', screen: ProfileView },
      { name: '/restaurant_all', screen: RestaurantAllView },
    ];
    return pages;
  },
};
