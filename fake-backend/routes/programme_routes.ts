import { accountRoutes } from './account.ts';
import { bookingRoutes } from './booking.ts';
import { chatRoutes } from './chat.ts';
import { videoRoutes } from './video.ts';

export { passwordChangeOr } from './account.ts';

/** Every route of the programme beyond sign-in, the user record, the bookings and the module list. */
export const programmeRoutes = [...accountRoutes, ...bookingRoutes, ...videoRoutes, ...chatRoutes];
