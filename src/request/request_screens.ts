/**
 * The request screens the navigator opens, in one module so that they load as one chunk: screens of
 * one feature that loaded apart would share their common code through the bundle every start loads.
 */
import './feature';

export { RequestPage } from './request_page';
export { kindRoute } from './request_kind_route';
export { RequestSearchPage } from './search_request/view/request_search_page';
