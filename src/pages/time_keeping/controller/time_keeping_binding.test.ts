import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { Navigator } from '../../../routers/navigator';
import type { Token } from '../../../routers/registry';
import { IApiContext } from '../../../shares/api_context';
import { ISessionStore, SessionKey } from '../../../shares/session/session_store';
import { fakeService, jsonAnswer } from '../../../shares/testing/fake_service';
import { AccountInfomationControllerToken } from '../../account_information/controller/account_infomation_controller';
import { IAccountInfomationRepository } from '../../account_information/controller/account_infomation_repository';
import { IEmployeeWorkDetailRepository } from '../../employee_profile/employee_work_detail/controller/employee_work_detail_repository';
import { LoginControllerToken } from '../../login/controller/login_controller';
import { ILoginRepository } from '../../login/controller/login_repository';
import { TimeKeepingBinding } from './time_keeping_binding';
import { TimeKeepingControllerToken } from './time_keeping_controller';
import { ITimeKeepingProvider } from './time_keeping_provider';
import { ITimeKeepingRepository } from './time_keeping_repository';

function openHome() {
  const service = fakeService(() => jsonAnswer(200, { data: {} }), { token: null });
  const navigator = new Navigator({
    routes: [{ name: '/time-keeping', page: () => Promise.reject(new Error('unused')), binding: TimeKeepingBinding }],
    reportMissingRoute: () => undefined,
  });
  navigator.registry.lazyPut(0, IApiContext, () => service.context);
  navigator.registry.lazyPut(0, ISessionStore, () => new MemoryKeyValueStore({ [SessionKey.employeeId]: 'emp-1' }));
  navigator.offAllNamed('/time-keeping');
  return { navigator, urls: () => service.requests.map((request) => request.url) };
}

describe('TimeKeepingBinding', () => {
  it.each<[string, Token<unknown>]>([
    ['the timesheet provider', ITimeKeepingProvider],
    ['the timesheet repository (the business-trip list uses it)', ITimeKeepingRepository],
    ['the timesheet controller', TimeKeepingControllerToken],
    ['the account repository', IAccountInfomationRepository],
    ['the work-detail repository', IEmployeeWorkDetailRepository],
    ['the shared account controller (the menu uses it)', AccountInfomationControllerToken],
    ['the login repository', ILoginRepository],
    ['the login controller', LoginControllerToken],
  ])('registers %s', (_label, key) => {
    expect(openHome().navigator.registry.isRegistered(key)).toBe(true);
  });

  it('builds a controller that starts loading the stored employee’s month', async () => {
    const { navigator, urls } = openHome();
    const controller = navigator.find(TimeKeepingControllerToken);
    expect(controller.state.status).toBe('loading');
    await expect.poll(() => controller.state.status).toBe('success');
    expect(urls()).toHaveLength(1);
    expect(urls()[0]).toMatch(/\/api\/time-keeping\/personal\/month-view\/\d+\/emp-1$/);
  });
});
