import { UserState, userStateOptionsProvider } from '../states/user_state';
import { provider, read } from './store';

/** The session of this store; what it does beyond itself is looked up when it happens. */
export const authProvider = provider((store) => {
  const options = () => read(store, userStateOptionsProvider);
  return new UserState(store, {
    goTo: (location) => options().goTo(location),
    refreshModules: (userId) => options().refreshModules(userId),
    forgetUserData: () => options().forgetUserData(),
  });
});
