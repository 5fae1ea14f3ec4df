/*
 * Builds an ActiveBookingState from the store that it is given.
 */
import { ActiveBookingState } from '../states/active_booking_state';
import { provider } from './store';

export const activeBookingProvider = provider((store) => new ActiveBookingState(store));
