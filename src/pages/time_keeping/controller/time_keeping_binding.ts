import type { Binding } from '../../../routers/route_entry';
import { apiContextFor } from '../../../shares/api_context';
import { IKeptReads } from '../../../shares/kept/kept_reads';
import { ISessionStore } from '../../../shares/session/session_store';
import { registerAccountEntries } from '../../account_information/controller/account_infomation_binding';
import { LoginBinding } from '../../login/controller/login_binding';
import { IStartMonth } from './start_month';
import { TimeKeepingController, TimeKeepingControllerToken } from './time_keeping_controller';
import { ITimeKeepingProvider, TimeKeepingProvider } from './time_keeping_provider';
import { ITimeKeepingRepository, TimeKeepingRepository } from './time_keeping_repository';

// The home route's registrations live from sign-in to sign-out, so the menu,
// the account screens and the business-trip list find theirs here.
export const TimeKeepingBinding: Binding = (scope) => {
  scope.lazyPut(ITimeKeepingProvider, () => new TimeKeepingProvider(apiContextFor(scope)));
  scope.lazyPut(
    ITimeKeepingRepository,
    () =>
      new TimeKeepingRepository(scope.find(ISessionStore), scope.find(ITimeKeepingProvider), scope.find(IKeptReads)),
  );
  scope.lazyPut(TimeKeepingControllerToken, () => {
    // The first timesheet shows the instant the start script asked for, so that its request is that one.
    const shownAt = scope.find(IStartMonth).takeInstant() ?? undefined;
    return new TimeKeepingController(scope.find(ITimeKeepingRepository), shownAt);
  });
  registerAccountEntries(scope);
  LoginBinding(scope);
};
