import { createElement, type ReactElement } from 'react';
import { closeApp, openOutside } from '../platform/app_shell';
import type { ScreenNavigator } from '../routers/screen_navigator';
import {
  dialogQueue,
  snackbarQueue,
  type DialogOptions,
  type DialogResult,
} from '../shares/widgets/feedback/feedback_store';
import { NoInternetBar } from '../shares/widgets/feedback/offline_banner';
import { BackPressRule } from './back_press_rule';
import { formatDateTime, formatHourMinute, formatYear } from './date_time_extension';
import { formatCurrencyNumber } from './num_extension';

export { OfflineBanner } from '../shares/widgets/feedback/offline_banner';
export type { DialogButton, DialogOptions, DialogResult } from '../shares/widgets/feedback/feedback_store';

/** The platform facilities the helpers use; tests swap them. */
export interface HelperPlatform {
  openOutside: (url: string) => Promise<boolean>;
  closeApp: () => void;
}

export const CONFIRM_ROLE = 'confirm';
export const CANCEL_ROLE = 'cancel';

const WEB_PROTOCOLS = new Set(['http:', 'https:']);

/** Check-in validation colours (ARGB), matched exactly. */
const timeKeepingLogStatusColors: Readonly<Record<string, number>> = {
  Unconfimred: 0xffff941a,
  InValid: 0xffff070b,
  Valid: 0xff62c15b,
};
const WHITE = 0xffffffff;

function parseWebAddress(url: string): URL | null {
  try {
    const parsed = new URL(url);
    return WEB_PROTOCOLS.has(parsed.protocol) ? parsed : null;
  } catch {
    return null;
  }
}

export class FunctionHelper {
  static platform: HelperPlatform = { openOutside, closeApp };
  static backPress = new BackPressRule(
    () => Date.now(),
    () => FunctionHelper.platform.closeApp(),
  );

  static readonly formatDateTime = formatDateTime;
  static readonly formatHourMinute = formatHourMinute;
  static readonly formatYear = formatYear;
  static readonly formatCurrencyNumber = formatCurrencyNumber;

  /** "success" (exactly) gives the success style; any other type the error style. */
  static showSnackbar(message: string, type: string): void {
    snackbarQueue.show(message, type);
  }

  /** A modal iOS-style alert; settles once it has closed. */
  static showDialog(options: DialogOptions): Promise<DialogResult> {
    return dialogQueue.show(options);
  }

  /** The discard confirmation: "Hủy" only closes, "Đồng ý" closes and runs the action. */
  static confirmSubmitDialog(onConfirm: () => void): Promise<DialogResult> {
    return dialogQueue.show({
      title: 'Thông báo',
      message: 'Bạn có chắc muốn tiếp tục hủy và không lưu thông tin.',
      buttons: [
        { text: 'Hủy', role: CANCEL_ROLE },
        { text: 'Đồng ý', role: CONFIRM_ROLE, handler: onConfirm },
      ],
    });
  }

  /** A request confirmation with "Hủy" and "Đồng ý"; true when the user agreed. */
  static async confirm(title: string, message: string): Promise<boolean> {
    const result = await dialogQueue.show({
      title,
      message,
      buttons: [
        { text: 'Hủy', role: CANCEL_ROLE },
        { text: 'Đồng ý', role: CONFIRM_ROLE },
      ],
    });
    return result.role === CONFIRM_ROLE;
  }

  /** The back-button rule of the top-level screens: a second press within 2 s closes the app. */
  static onWillPop(this: void): void {
    FunctionHelper.backPress.press();
  }

  /** Opens an http(s) address outside the app; anything else, or a failed open, is refused. */
  static async openBrowserURL(url: string): Promise<void> {
    const address = parseWebAddress(url);
    let opened = false;
    if (address) {
      try {
        opened = await FunctionHelper.platform.openOutside(address.href);
      } catch {
        opened = false;
      }
    }
    if (!opened) {
      FunctionHelper.showSnackbar('Đường dẫn không đúng định dạng', 'error');
      throw new Error('Could not launch ' + url);
    }
  }

  /**
   * Opens a route without waiting for its result; the navigator reports a missing route.
   * Screens pass the navigator they got from `useNavigator()`.
   */
  static goToNameCheck(navigator: ScreenNavigator, name: string, args: readonly unknown[] = []): void {
    void navigator.toNamed(name, args);
  }

  /** Nothing when online; the black "Không có kết nối" bar when offline. */
  static bottomNoInternet(online: boolean): ReactElement | null {
    return online ? null : createElement(NoInternetBar);
  }

  /** ARGB colour of a check-in's validation status; white for anything unknown. */
  static getColorTimeKeepingLogStatus(code: string | null | undefined): number {
    return (
      (code != null && Object.hasOwn(timeKeepingLogStatusColors, code)
        ? timeKeepingLogStatusColors[code]
        : undefined) ?? WHITE
    );
  }
}
