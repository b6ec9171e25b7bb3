/**
 * The time clock's card and screens in one module, so that they load as one chunk: pieces of one
 * feature that loaded apart would share their common code through the bundle every start loads.
 */
export { ClockInOutCardWidget } from './view/clock_in_out_card';
export { ClockInOutPage } from './view/clock_in_page';
export { ClockOutPage } from './view/clock_out_page';
