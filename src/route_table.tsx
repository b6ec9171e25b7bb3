import type React from 'react';
import { routes } from './navigation';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { PushedScreen, pushedRoute, pushedRouteOptions } from './utilities/shorthand';
import { lazyScreen } from './features/lazy_screen';
import { keptScreen } from './features/kept_screen';

export interface RouteEntry {
  name: string;
  // Screens take their own route props; the table only needs to hand them to the navigator.
  component: React.ComponentType<any>;
  options?: NativeStackNavigationOptions;
}

// Every feature screen loads on first use, in a chunk of its own; this table itself is in the
// signed-in shell's chunk, which the login screen never loads.
// The request screens come from one module, so the feature is one chunk. The Requests screen stays
// drawn between visits (on the web), so a visit shows a page already laid out and asks at once.
export const RequestPage = keptScreen(routes.request, lazyScreen(() => import('./request/request_screens').then((m) => m.RequestPage)));
const LeaveRequestRoute = lazyScreen(() => import('./request/request_screens').then((m) => m.LeaveRequestRoute));
const RequestSearchPage = lazyScreen(() => import('./request/request_screens').then((m) => m.RequestSearchPage));
// Announcements stay drawn between visits (on the web), so a second visit only shows them.
export const AnnouncementPage = keptScreen(routes.announcement, lazyScreen(() => import('./announcements/view/announcement_page').then((m) => m.AnnouncementPage)));
export const ContactsPage = lazyScreen(() => import('./contacts/view/contacts_page').then((m) => m.ContactsPage));
const MailLoginPage = lazyScreen(() => import('./mail/view/mail_login_page').then((m) => m.MailLoginPage));
const ClockInOutPage = lazyScreen(() => import('./more/clock_in_out/clock_screens').then((m) => m.ClockInOutPage));
const ClockOutPage = lazyScreen(() => import('./more/clock_in_out/clock_screens').then((m) => m.ClockOutPage));

/** The named routes besides the home screen; screens join as they are built. */
export function routeScreens(): RouteEntry[] {
  return [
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
