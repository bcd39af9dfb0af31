/*
 * Opens the home route in a real Navigator, with the app-wide entries replaced by test ones, and
 * checks what TimeKeepingBinding registers. The tests follow the instances through their life:
 * shared with a route opened above, released when all routes are replaced, and used by the
 * controller to load a month. The controller is found through the navigator, then `open()` starts
 * its load. The URLs recorded by the fake service show which months were really asked for.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { Navigator } from '../../../routers/navigator';
import type { Token } from '../../../routers/registry';
import { IApiContext } from '../../../shares/api_context';
import { IKeptReads } from '../../../shares/kept/kept_reads';
import { IConnectivity } from '../../../utils/connectivity_context';
import { ISessionStore, SessionKey } from '../../../shares/session/session_store';
import { testKeptReads } from '../../../shares/testing/kept_reads';
import { fakeService, jsonAnswer } from '../../../shares/testing/fake_service';
import { AccountInfomationControllerToken } from '../../account_information/controller/account_infomation_controller';
import { IAccountInfomationRepository } from '../../account_information/controller/account_infomation_repository';
import { IEmployeeWorkDetailRepository } from '../../employee_profile/employee_work_detail/controller/employee_work_detail_repository';
import { LoginControllerToken } from '../../login/controller/login_controller';
import { ILoginRepository } from '../../login/controller/login_repository';
import { AccountInfomationBinding } from '../../account_information/controller/account_infomation_binding';
import { LoginBinding } from '../../login/controller/login_binding';
import { IStartMonth, StartMonth } from './start_month';
import { TimeKeepingBinding } from './time_keeping_binding';
import { TimeKeepingControllerToken } from './time_keeping_controller';
import { ITimeKeepingRepository } from './time_keeping_repository';

/**
 * Gives a navigator already on /time-keeping and a reader of the URLs sent so far. By default the
 * service answers with an empty month and there is no start request, so a test passes just what it
 * is about.
 */
async function openHome(
  answer: () => Response | Promise<Response> = () => jsonAnswer(200, { data: {} }),
  startMonth = new StartMonth(null),
) {
  const service = fakeService(answer, { token: null });
  const page = () => Promise.resolve({ default: () => null });
  const routes = [
    { name: '/login', page, binding: () => Promise.resolve(LoginBinding) },
    { name: '/time-keeping', page, binding: () => Promise.resolve(TimeKeepingBinding) },
    { name: '/account-infomation', page, binding: () => Promise.resolve(AccountInfomationBinding) },
  ];
  const navigator = new Navigator({ routes, reportMissingRoute: () => undefined });
  // The bindings' code is in, as once their routes have been fetched.
  await Promise.all(routes.map((route) => navigator.preload(route.name)));
  const send = service.context.fetch;
  // The wrapper sits on the context's fetch, so it sees each request the provider makes before the
  // fake service does.
  navigator.registry.lazyPut(0, IApiContext, () => ({ ...service.context, fetch: send && startMonth.fetchWith(send) }));
  const store = new MemoryKeyValueStore({ [SessionKey.employeeId]: 'emp-1' });
  navigator.registry.lazyPut(0, ISessionStore, () => store);
  navigator.registry.lazyPut(0, IKeptReads, () => testKeptReads(store));
  navigator.registry.lazyPut(0, IConnectivity, () => ({ online: true }));
  // This has to be the same StartMonth that wraps fetch above. The controller takes its instant
  // from here, and that instant makes the URL that `fetchWith` then recognises; with two objects
  // the instant and the answer would not belong together.
  navigator.registry.lazyPut(0, IStartMonth, () => startMonth);
  navigator.offAllNamed('/time-keeping');
  return { navigator, urls: () => service.requests.map((request) => request.url) };
}

// What the screens and the routes above the home route look up in it.
const homeKeys: Token<unknown>[] = [
  ITimeKeepingRepository,
  TimeKeepingControllerToken,
  IAccountInfomationRepository,
  IEmployeeWorkDetailRepository,
  AccountInfomationControllerToken,
  ILoginRepository,
  LoginControllerToken,
];

describe('TimeKeepingBinding', () => {
  // The keys are looked up once beforehand to have instances to compare with. After `back()` the
  // comparison is by identity, so an equal but rebuilt instance would fail.
  it('shares the home route’s instances with the routes above it while it lives', async () => {
    const { navigator } = await openHome();
    const before = homeKeys.map((key) => navigator.find(key));
    void navigator.toNamed('/account-infomation');
    expect(homeKeys.map((key) => navigator.find(key))).toEqual(before);
    navigator.back();
    homeKeys.forEach((key, index) => expect(navigator.find(key)).toBe(before[index]));
  });

  it('releases its instances with the route: nothing left to find, a late month answer dropped', async () => {
    let answer: (response: Response) => void = () => undefined;
    const { navigator } = await openHome(() => new Promise((resolve) => (answer = resolve)));
    const controller = navigator.find(TimeKeepingControllerToken);
    void controller.open();
    const loginController = navigator.find(LoginControllerToken);
    await expect.poll(() => typeof answer).toBe('function');
    navigator.offAllNamed('/login');
    // The two login keys are left out because /login runs LoginBinding itself, so they are
    // registered again. For them the test checks that the instance is a new one.
    for (const key of homeKeys.filter((key) => key !== ILoginRepository && key !== LoginControllerToken)) {
      expect(navigator.registry.isRegistered(key)).toBe(false);
    }
    // The login route registers its own login entries afresh.
    expect(navigator.find(LoginControllerToken)).not.toBe(loginController);
    answer(jsonAnswer(200, { data: { totalDays: 20 } }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The controller was dropped while loading, so the 20 days must not turn its state into a
    // success.
    expect(controller.state.status).toBe('loading');
  });

  it('builds a controller that loads the stored employee’s month once its screen opens', async () => {
    const { navigator, urls } = await openHome();
    const controller = navigator.find(TimeKeepingControllerToken);
    void controller.open();
    expect(controller.state.status).toBe('loading');
    // `open()` is not awaited, so the state is polled until the answer has gone through the
    // repository. With no start request the shown instant is the present one, which is why the URL
    // is matched with `\d+` and not with a fixed number.
    await expect.poll(() => controller.state.status).toBe('success');
    // Then the months either side are asked for ahead.
    expect(urls()[0]).toMatch(/\/api\/time-keeping\/personal\/month-view\/\d+\/emp-1$/);
  });

  it('takes the month the start script asked for as its first load', async () => {
    // The time has no milliseconds, so dividing by 1000 gives whole seconds for the URL. A
    // fraction would put a decimal point into the path.
    const at = new Date(2024, 2, 5, 8, 30, 15);
    const url = `http://service.test/api/time-keeping/personal/month-view/${at.getTime() / 1000}/emp-1`;
    const response = Promise.resolve(jsonAnswer(200, { data: { totalDays: 18 } }));
    const { navigator, urls } = await openHome(
      () => jsonAnswer(200, { data: {} }),
      new StartMonth({ url, authorization: null, at: at.getTime(), response }),
    );
    const controller = navigator.find(TimeKeepingControllerToken);
    void controller.open();
    await expect.poll(() => controller.state.status).toBe('success');
    // The month keeps the full instant, 08:30:15 on 5 March, and is not cut to day 1; otherwise
    // the request would carry other seconds and miss the start's answer.
    expect(controller.month).toEqual(at);
    expect(controller.state.value.totalDays).toBe(18);
    // Only the months either side went to the service.
    expect(urls()).not.toContain(url);
  });
});
