import type React from 'react';
import { routes } from './navigation';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { LoginPage } from './login/view/login_page';
import { PushedScreen, pushedRoute, pushedRouteOptions } from './utilities/shorthand';
import { lazyScreen } from './features/lazy_screen';

export interface RouteEntry {
  name: string;
  // Screens take their own route props; the table only needs to hand them to the navigator.
  component: React.ComponentType<any>;
  options?: NativeStackNavigationOptions;
}

// Every feature screen loads on first use, in a chunk of its own; only the login screen and the
// home shell are in the first bundle.
const RequestPage = lazyScreen(() => import('./request/request_page').then((m) => m.RequestPage));
const LeaveRequestRoute = lazyScreen(() => import('./request/request_kind_route').then((m) => m.kindRoute('leave')));
const AnnouncementPage = lazyScreen(() => import('./announcements/view/announcement_page').then((m) => m.AnnouncementPage));
const ContactsPage = lazyScreen(() => import('./contacts/view/contacts_page').then((m) => m.ContactsPage));
const RequestSearchPage = lazyScreen(() => import('./request/search_request/view/request_search_page').then((m) => m.RequestSearchPage));
const MailLoginPage = lazyScreen(() => import('./mail/view/mail_login_page').then((m) => m.MailLoginPage));
const ClockInOutPage = lazyScreen(() => import('./more/clock_in_out/view/clock_in_page').then((m) => m.ClockInOutPage));
const ClockOutPage = lazyScreen(() => import('./more/clock_in_out/view/clock_out_page').then((m) => m.ClockOutPage));

/** The named routes besides the first screen; screens join as they are built. */
export function routeScreens(): RouteEntry[] {
  return [
    { name: routes.login, component: LoginPage },
    { name: routes.request, component: RequestPage },
    { name: routes.leaveReq, component: LeaveRequestRoute },
    { name: routes.requestSearch, component: RequestSearchPage },
    { name: routes.mail, component: MailLoginPage },
    { name: routes.clockIn, component: ClockInOutPage },
    { name: routes.clockOut, component: ClockOutPage },
    { name: routes.announcement, component: AnnouncementPage },
    { name: routes.contacts, component: ContactsPage },
    { name: pushedRoute, component: PushedScreen, options: pushedRouteOptions },
  ];
}
