/*
 * Tests the back-press rule and the static helpers of FunctionHelper: colours, opening links,
 * snackbars, dialogs, navigation and formats. The helpers act through shared state, so the tests
 * read results from the snackbar and dialog queues or from a Navigator built on the spot. Because
 * those queues and the static fields outlive a single test, what a test changes or queues has to
 * be put back or closed before the next one relies on it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../routers/navigator';
import { dialogQueue, snackbarQueue } from '../shares/widgets/feedback/feedback_store';
import { fakeOpenOutside } from '../shares/testing/fake_open_outside';
import { BackPressRule } from './back_press_rule';
import { FunctionHelper } from './function_helper';

describe('BackPressRule', () => {
  // Plays a list of press times against one rule. The rule reads the clock through a closure over
  // now, so now is set before each press.
  function pressesAt(times: number[]) {
    let now = 0;
    const leave = vi.fn();
    const rule = new BackPressRule(() => now, leave);
    const answers = times.map((time) => {
      now = time;
      return rule.press();
    });
    return { answers, leave };
  }

  // In the third-press case 2100 - 0 is outside the window, but the second press still becomes the
  // new reference, so 3500 - 2100 = 1400 leaves. Exactly 2000 stays because the comparison is a
  // strict less-than.
  it.each([
    ['first press never leaves', [0], [false]],
    ['a press right after start still does not leave', [5], [false]],
    ['1.9 s apart leaves', [0, 1900], [false, true]],
    ['2.1 s apart stays, a third press within 2 s of the second leaves', [0, 2100, 3500], [false, false, true]],
    ['exactly 2 s apart stays', [0, 2000], [false, false]],
    ['slow presses never leave', [0, 2500, 5000, 7500], [false, false, false, false]],
  ])('%s', (_name, times, expected) => {
    const { answers, leave } = pressesAt(times);
    expect(answers).toEqual(expected);
    expect(leave).toHaveBeenCalledTimes(expected.filter(Boolean).length);
  });

  it('onWillPop applies the rule and closes the app when leaving', () => {
    let now = 10_000;
    const closeApp = vi.fn();
    // Keeps both static fields, since they belong to the class and would otherwise carry the fake
    // clock and closeApp into later tests.
    const saved = { platform: FunctionHelper.platform, backPress: FunctionHelper.backPress };
    FunctionHelper.platform = { ...saved.platform, closeApp };
    FunctionHelper.backPress = new BackPressRule(
      () => now,
      () => FunctionHelper.platform.closeApp(),
    );
    try {
      FunctionHelper.onWillPop();
      expect(closeApp).not.toHaveBeenCalled();
      now += 1000;
      FunctionHelper.onWillPop();
      expect(closeApp).toHaveBeenCalledOnce();
    } finally {
      // Runs even when an expectation fails, so one failure does not spread to the tests that
      // follow.
      Object.assign(FunctionHelper, saved);
    }
  });
});

describe('getColorTimeKeepingLogStatus', () => {
  // The match is exact, so a different case such as "valid" gives white. "toString" checks that a
  // name inherited from Object.prototype is not taken for a colour: the lookup accepts own keys
  // only.
  it.each([
    ['Unconfimred', 0xffff941a],
    ['InValid', 0xffff070b],
    ['Valid', 0xff62c15b],
    ['valid', 0xffffffff],
    ['Invalid', 0xffffffff],
    ['', 0xffffffff],
    ['toString', 0xffffffff],
    [null, 0xffffffff],
    [undefined, 0xffffffff],
  ])('%j gives %s', (code, colour) => {
    expect(FunctionHelper.getColorTimeKeepingLogStatus(code)).toBe(colour);
  });
});

describe('openBrowserURL', () => {
  const openOutside = fakeOpenOutside();

  it.each(['https://example.com/a?b=1', 'http://example.com'])('opens %s', async (url) => {
    await FunctionHelper.openBrowserURL(url);
    expect(openOutside).toHaveBeenCalledWith(new URL(url).href);
    expect(snackbarQueue.items).toEqual([]);
  });

  // Two ways to be refused: "javascript:", "file:" and "data:" addresses parse but have a protocol
  // outside http and https, while "not a url" makes the URL constructor throw. Both end in a null
  // address, so the platform call is skipped.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not a url', 'data:text/html,hi', ''])(
    'refuses %j without asking the platform',
    async (url) => {
      await expect(FunctionHelper.openBrowserURL(url)).rejects.toThrow('Could not launch ' + url);
      expect(openOutside).not.toHaveBeenCalled();
      expect(snackbarQueue.current).toMatchObject({ message: 'Đường dẫn không đúng định dạng', type: 'error' });
    },
  );

  // A false answer and a rejection end alike: the helper catches the rejection, shows the snackbar
  // and throws its own error, so callers see one kind of failure.
  it.each([
    ['reports false', () => Promise.resolve(false)],
    ['throws', () => Promise.reject(new Error('no handler'))],
  ])('reports a failed open when the platform %s', async (_name, impl) => {
    openOutside.mockImplementation(impl);
    await expect(FunctionHelper.openBrowserURL('https://example.com')).rejects.toThrow(
      'Could not launch https://example.com',
    );
    expect(snackbarQueue.current?.message).toBe('Đường dẫn không đúng định dạng');
  });
});

describe('snackbar queue', () => {
  // The queue is shared, and a snackbar left by an earlier test would still be the current one
  // here.
  beforeEach(() => snackbarQueue.clear());

  it('queues snackbars behind the visible one', () => {
    FunctionHelper.showSnackbar('Một', 'success');
    FunctionHelper.showSnackbar('Hai', 'error');
    expect(snackbarQueue.current?.message).toBe('Một');
    snackbarQueue.dismiss(snackbarQueue.current?.id ?? -1);
    expect(snackbarQueue.current?.message).toBe('Hai');
    snackbarQueue.dismiss(snackbarQueue.current?.id ?? -1);
    expect(snackbarQueue.current).toBeNull();
  });
});

describe('dialogs', () => {
  // Plays the part of the alert on screen: it reports the chosen button by index, then the closing
  // with that button's role. Both steps are needed, as the dialog's promise settles on closing and
  // confirm judges by the role.
  function press(text: string) {
    const current = dialogQueue.current;
    if (!current) throw new Error('no dialog');
    const index = current.buttons.findIndex((button) => button.text === text);
    dialogQueue.choose(current.id, index);
    dialogQueue.closed(current.id, current.buttons[index]?.role);
  }

  it.each([
    ['Đồng ý', true],
    ['Hủy', false],
  ])('confirm answers %s with %s', async (text, expected) => {
    const answer = FunctionHelper.confirm('Xác nhận', 'Bạn có chắc muốn gửi đơn xin nghỉ.');
    expect(dialogQueue.current).toMatchObject({ title: 'Xác nhận', message: 'Bạn có chắc muốn gửi đơn xin nghỉ.' });
    expect(dialogQueue.current?.buttons.map((button) => button.text)).toEqual(['Hủy', 'Đồng ý']);
    press(text);
    expect(await answer).toBe(expected);
    expect(dialogQueue.current).toBeNull();
  });

  it('confirm answers false when the alert closes without a button', async () => {
    const answer = FunctionHelper.confirm('Thông báo', 'Xóa?');
    const current = dialogQueue.current;
    // Closing without choose passes a role other than CONFIRM_ROLE, which confirm takes as a no.
    if (current) dialogQueue.closed(current.id, 'backdrop');
    expect(await answer).toBe(false);
  });

  it.each([
    ['Đồng ý', 1],
    ['Hủy', 0],
  ])('the discard dialog runs the action only on "Đồng ý" (%s)', async (text, calls) => {
    const onConfirm = vi.fn();
    const closed = FunctionHelper.confirmSubmitDialog(onConfirm);
    expect(dialogQueue.current).toMatchObject({
      title: 'Thông báo',
      message: 'Bạn có chắc muốn tiếp tục hủy và không lưu thông tin.',
    });
    press(text);
    await closed;
    // The action is the handler of the "Đồng ý" button, so "Hủy" settles the same promise with no
    // call.
    expect(onConfirm).toHaveBeenCalledTimes(calls);
  });

  it('shows a second dialog only after the first has closed', async () => {
    const first = FunctionHelper.showDialog({ title: 'A', message: 'a', buttons: [{ text: 'OK' }] });
    // Its promise is left unawaited, because it cannot settle until the first dialog has closed
    // and this one is pressed too.
    void FunctionHelper.showDialog({ title: 'B', message: 'b', buttons: [{ text: 'OK' }] });
    expect(dialogQueue.current?.title).toBe('A');
    press('OK');
    // The button was given no role, so the result can be told only by its index.
    expect(await first).toEqual({ index: 0, role: undefined });
    expect(dialogQueue.current?.title).toBe('B');
    // Closes the second dialog as well, so that the shared queue is not left holding it.
    press('OK');
  });
});

describe('goToNameCheck', () => {
  it('opens a known route and ignores an unknown one, reporting it', () => {
    const reportMissingRoute = vi.fn();
    const page = () => Promise.resolve({ default: () => null });
    const navigator = new Navigator({
      routes: [
        { name: '/time-keeping', page },
        { name: '/payroll', page },
      ],
      reportMissingRoute,
    });
    navigator.offAllNamed('/time-keeping');
    // goToNameCheck returns nothing to await, so the checks below rely on the navigator changing
    // its top entry within the call.
    FunctionHelper.goToNameCheck(navigator.forEntry(navigator.top!), '/payroll', ['x']);
    expect(navigator.currentName).toBe('/payroll');
    expect(navigator.top?.arguments).toEqual(['x']);
    // The navigator is taken again for the entry now on top, which is "/payroll" after the first
    // call.
    FunctionHelper.goToNameCheck(navigator.forEntry(navigator.top!), '/nowhere', []);
    expect(navigator.currentName).toBe('/payroll');
    expect(reportMissingRoute).toHaveBeenCalledOnce();
  });
});

describe('formats', () => {
  // One sample for each of the four formats is enough, as the class only holds references to
  // functions defined elsewhere.
  it('re-exports the shared formats', () => {
    const date = new Date(2024, 2, 5, 14, 7, 9);
    expect(FunctionHelper.formatDateTime(date)).toBe('05/03/2024');
    expect(FunctionHelper.formatHourMinute(date)).toBe('14:07');
    expect(FunctionHelper.formatYear(null)).toBe('');
    expect(FunctionHelper.formatCurrencyNumber(1234567)).toBe('1,234,567');
  });
});
