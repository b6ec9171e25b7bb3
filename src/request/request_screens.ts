/**
 * Every screen of the request feature, in one module, so that the web export puts the feature in one
 * chunk of its own: screens loaded apart would share their code through a chunk that the first page
 * loads.
 */
import { kindRoute } from './request_kind_route';

export { RequestPage } from './request_page';
export { RequestSearchPage } from './search_request/view/request_search_page';

/** The "/leaveReq" route: the leave list of the user's own requests. */
export const LeaveRequestRoute = kindRoute('leave');
