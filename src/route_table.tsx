import type React from 'react';
import { routes } from './navigation';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { LoginPage } from './login/view/login_page';
import { PushedScreen, pushedRoute, pushedRouteOptions } from './utilities/shorthand';
import { RequestPage } from './request/request_page';
import { LeaveRequestRoute } from './request/leave_request/view/leave_request_page';
import { requestSearchRoute } from './request/request_page';
import { RequestSearchPage } from './request/search_request/view/request_search_page';

export interface RouteEntry {
  name: string;
  // Screens take their own route props; the table only needs to hand them to the navigator.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: React.ComponentType<any>;
  options?: NativeStackNavigationOptions;
}

/** The named routes besides the first screen; screens join as they are built. */
export function routeScreens(): RouteEntry[] {
  return [
    { name: routes.login, component: LoginPage },
    { name: routes.request, component: RequestPage },
    { name: routes.leaveReq, component: LeaveRequestRoute },
    { name: requestSearchRoute, component: RequestSearchPage },
    { name: pushedRoute, component: PushedScreen, options: pushedRouteOptions },
  ];
}
