import { makeAutoObservable, makeObservable, observable, reaction, runInAction } from 'mobx';
import { NotAPictureError } from '../../../../platform/camera';
import { reportError } from '../../../../platform/crash_reporting';
import { fileNameOf } from '../../../../platform/photo_files';
import type { ScreenNavigator } from '../../../../routers/screen_navigator';
import { ApiError } from '../../../../shares/api_error';
import { sessionLife } from '../../../../shares/session/session_life';
import { sessionExpiredMessage, unknownErrorMessage } from '../../../../shares/base_provider';
import { Degrees } from '../../../../shares/models/check_in/degrees';
import { TimeKeepingLogModel } from '../../../../shares/models/check_in/time_keeping_log_model';
import type { ConnectivityState } from '../../../../utils/connectivity_context';
import type { DialogOptions, DialogResult } from '../../../../utils/function_helper';
import type { CheckInController } from '../../controller/check_in_controller';
import { NoConnectionError, UnreadableDraftsError } from '../../controller/check_in_repository';
import type { CheckInPlatform } from './check_in_platform';
import { determinePosition, PositionError } from './determine_position';

export type CheckInMode = 'create' | 'view';

export const historyRoute = '/check-in';

const messages = {
  consentTitle: 'Sử dụng hình ảnh',
  consentText:
    'Bạn cần cho phép ứng dụng sử dụng hình ảnh chấm công của bạn để sử dụng chức năng này, Chúng tôi sẽ sử dụng hình ảnh của bạn cho việc xác thực chấm công.',
  noServiceTime: 'Vui lòng làm mới ứng dụng và thực hiện lại.',
  timeLoading: 'Đang lấy giờ máy chủ…',
  timeFailed: 'Không lấy được giờ máy chủ',
  sent: 'Xác nhận thành công!',
  draftSaved: 'Lưu nháp thành công!',
  noConnectionDraft: 'Không có kết nối. Bạn có thể lưu nháp và gửi lại sau.',
  noConnection: 'Không có kết nối, vui lòng thử lại sau.',
  notAPicture: 'Tệp đã chọn không phải là ảnh, vui lòng chụp lại.',
  cameraDenied: 'Vui lòng cho phép ứng dụng sử dụng máy ảnh để chấm công.',
  photoMissing: 'Không tìm thấy ảnh chấm công trên máy.',
  draftsUnreadable: 'Không lưu được nháp: danh sách chấm công lưu nháp trên máy không đọc được.',
  deleteDraftTitle: 'Thông báo',
  deleteDraftQuestion: 'Ảnh của bản nháp không còn trên máy. Bạn có chắc muốn xóa bản nháp này?',
  draftDeleted: 'Xóa nháp thành công!',
  photoSessionOnly: 'Ảnh chỉ được giữ đến khi đóng ứng dụng',
} as const;

/** How the screen talks to the user; the app's snackbar and dialogs by default. */
export interface Feedback {
  showSnackbar(message: string, type: string): void;
  showDialog(options: DialogOptions): Promise<DialogResult>;
  confirmSubmitDialog(onConfirm: () => void): Promise<DialogResult>;
}

export interface CheckInDetailDeps {
  controller: CheckInController;
  navigator: Pick<ScreenNavigator, 'back' | 'offNamed' | 'offAllNamed'>;
  platform: CheckInPlatform;
  connectivity: ConnectivityState;
  feedback: Feedback;
}

/** Reads the route's arguments: the record and "create" or "view". */
export function readDetailArguments(args: readonly unknown[]): { record: TimeKeepingLogModel; mode: CheckInMode } {
  const [record, mode] = args;
  return {
    record: record instanceof TimeKeepingLogModel ? record : new TimeKeepingLogModel({ isLocal: true }),
    mode: mode === 'create' ? 'create' : 'view',
  };
}

/** How long a missing service time waits before it is asked for again. */
const timeRetryMs = 5000;

/** The capture screen: one check-in being made, or one log or draft being shown (and a draft sent). */
export class CheckInDetailState {
  photoPath: string | null = null;
  /** The photo shown from the device, as an address the screen can draw. */
  photoUrl: string | null = null;
  sending = false;
  /** The last send found no connection: the check-in may be kept as a draft. */
  sendFoundNoConnection = false;
  /**
   * The record's time may be sent: the service gave it after this screen opened, or it is a stored draft's own.
   * A time from before (the timesheet's) is never sent.
   */
  timeIsCurrent: boolean;
  /** A stored draft whose photo file is gone: it cannot be sent, only deleted. */
  photoMissing = false;
  /**
   * The service's time in create mode: on its way, or not had (the request failed, or the service gave none).
   * Not had, it is asked again on each photo, every few seconds while online, and once back online.
   */
  timeRequest: 'loading' | 'failed' | 'done' = 'done';
  private timeRetry: ReturnType<typeof setTimeout> | undefined;
  private stopWatchingConnectivity: (() => void) | null = null;
  /** The position read under way: one at a time, as a second may find the first one's question still open. */
  private locating: Promise<void> | null = null;
  /** The position hint is shown once on a screen, however many reads fail. */
  private hintShown = false;
  /** Set once the photo belongs to a stored draft or a sent log, so leaving keeps it. */
  private photoKept = false;
  private closed = false;
  private started = false;
  /** Closes a camera still open when the screen is left. */
  private readonly leaving = new AbortController();
  private leavingTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly record: TimeKeepingLogModel,
    readonly mode: CheckInMode,
    private readonly deps: CheckInDetailDeps,
  ) {
    this.timeIsCurrent = mode === 'view';
    // The record is filled in place, so the caller's object sees the position and time too.
    makeObservable(record, {
      latitude: observable.ref,
      longitude: observable.ref,
      checkTime: observable.ref,
    });
    makeAutoObservable<
      CheckInDetailState,
      | 'deps'
      | 'photoKept'
      | 'closed'
      | 'started'
      | 'leaving'
      | 'leavingTimer'
      | 'timeRetry'
      | 'stopWatchingConnectivity'
      | 'locating'
      | 'hintShown'
    >(this, {
      record: false,
      mode: false,
      deps: false,
      photoKept: false,
      closed: false,
      started: false,
      leaving: false,
      leavingTimer: false,
      timeRetry: false,
      stopWatchingConnectivity: false,
      locating: false,
      hintShown: false,
    });
  }

  get busy(): boolean {
    return this.sending || (this.photoPath !== null && this.deps.controller.busy);
  }

  get canSend(): boolean {
    return (
      this.photoPath !== null &&
      this.deps.connectivity.online &&
      this.record.hasPosition &&
      this.record.checkTime !== null &&
      this.timeIsCurrent
    );
  }

  /** Why "Gửi thông tin" stays grey for want of the service's time; null when that is not why. */
  get timeHint(): string | null {
    if (this.mode !== 'create' || this.timeIsCurrent || !this.deps.connectivity.online) return null;
    return this.timeRequest === 'failed' ? messages.timeFailed : messages.timeLoading;
  }

  /** "Thử lại" under the grey button: the service's time at once. */
  retryServiceTime(): Promise<void> {
    return this.loadServiceTime();
  }

  /** "Xóa nháp": a stored draft that can no longer be sent. */
  get canDeleteDraft(): boolean {
    return this.mode === 'view' && this.record.isLocal && this.record.localId !== null && this.photoMissing;
  }

  /** "Lưu nháp": a new check-in with its photo and position, while no connection is to be had. */
  get canSaveDraft(): boolean {
    return (
      this.mode === 'create' &&
      this.photoPath !== null &&
      this.record.hasPosition &&
      (!this.deps.connectivity.online || this.sendFoundNoConnection)
    );
  }

  /** The screen is shown: opens it once, however often React mounts it. */
  start(): void {
    this.closed = false;
    clearTimeout(this.leavingTimer);
    this.watchConnectivity();
    if (this.started) return;
    this.started = true;
    void this.open();
  }

  /** Create mode asks for consent, then takes the photo, the position and the service's time at once. */
  async open(): Promise<void> {
    this.watchConnectivity();
    if (this.mode === 'view') {
      if (this.record.isLocal && this.record.imageUrl) await this.showFile(this.record.imageUrl, false);
      return;
    }
    if (!this.deps.controller.repository.hasImageConsent() && !(await this.askConsent())) {
      this.deps.navigator.back();
      return;
    }
    await Promise.all([this.takePhoto(), this.locate(), this.loadServiceTime()]);
  }

  /** The camera, and the position again when it is still missing. */
  async takePhoto(): Promise<void> {
    let path: string | null;
    try {
      path = await this.deps.platform.camera.takePicture(this.leaving.signal);
    } catch (error) {
      await this.cameraFailed(error);
      return;
    }
    const previous = this.photoPath;
    await this.showFile(path, true);
    this.warnIfSessionOnly(this.photoPath);
    if (previous !== null && previous !== path) void this.deps.platform.photos.remove(previous);
    // A retaken photo asks again for a time still missing.
    if (previous !== null && this.timeRequest === 'failed') void this.loadServiceTime();
    if (this.record.hasPosition || this.photoPath === null) return;
    await this.locate();
  }

  async send(): Promise<void> {
    if (!this.canSend || this.sending) return;
    const path = this.photoPath!;
    this.sending = true;
    this.deps.controller.loading(true);
    // One key for this check-in, however often it is sent (a draft keeps it): the service keeps it once.
    this.record.idempotencyKey ??= crypto.randomUUID();
    const options = { idempotencyKey: this.record.idempotencyKey };
    try {
      const picture = await this.deps.platform.photos.read(path);
      if (picture === null) {
        this.deps.feedback.showSnackbar(messages.photoMissing, 'error');
        runInAction(() => {
          this.photoMissing = this.mode === 'view';
        });
        return;
      }
      const stored = await this.deps.controller.uploadImage({ name: fileNameOf(path), picture }, options);
      if (!stored.fileUrl) {
        this.deps.feedback.showSnackbar(unknownErrorMessage, 'error');
        return;
      }
      this.record.imageUrl = stored.fileUrl;
      const session = sessionLife.current();
      const sent = await this.deps.controller.submit(this.record);
      // Answered after the session ended: the draft is still forgotten, but the next user hears nothing of it.
      if (!sessionLife.isCurrent(session)) {
        if (sent) await this.forgetSentDraft(path);
        return;
      }
      if (!sent) {
        this.deps.feedback.showSnackbar(sessionExpiredMessage, 'error');
        this.deps.navigator.offAllNamed('/login');
        return;
      }
      await this.forgetSentDraft(path);
      this.deps.navigator.offNamed(historyRoute, []);
      this.deps.feedback.showSnackbar(messages.sent, 'success');
    } catch (error) {
      this.sendFailed(error);
    } finally {
      runInAction(() => {
        this.sending = false;
      });
      this.deps.controller.loading(false);
    }
  }

  /**
   * Keeps the check-in on the device, stamped with the service's clock as best known. After a sending that got
   * no answer the draft is that attempt, with its time and its key: the service may have it already.
   */
  async saveDraft(): Promise<void> {
    if (!this.canSaveDraft || this.sending) return;
    this.sending = true;
    try {
      const repository = this.deps.controller.repository;
      const path = await this.deps.platform.photos.keep(this.photoPath!);
      const checkTime = this.sendFoundNoConnection ? this.record.checkTime : repository.serviceNow();
      const idempotencyKey = this.record.idempotencyKey ?? crypto.randomUUID();
      await repository.addDraft(this.record.copyWith({ imageUrl: path, checkTime, idempotencyKey }));
      this.photoKept = true;
      this.deps.navigator.offNamed(historyRoute, []);
      this.deps.feedback.showSnackbar(messages.draftSaved, 'success');
      this.warnIfSessionOnly(path);
    } catch (error) {
      if (!(error instanceof UnreadableDraftsError)) throw error;
      this.deps.feedback.showSnackbar(messages.draftsUnreadable, 'error');
    } finally {
      runInAction(() => {
        this.sending = false;
      });
    }
  }

  /** "Xóa nháp", once confirmed: the draft leaves the list and the history opens. */
  async deleteDraft(): Promise<void> {
    if (!this.canDeleteDraft || this.sending) return;
    const answer = await this.deps.feedback.showDialog({
      title: messages.deleteDraftTitle,
      message: messages.deleteDraftQuestion,
      buttons: [
        { text: 'Hủy', role: 'cancel' },
        { text: 'Đồng ý', role: 'confirm' },
      ],
    });
    if (answer.role !== 'confirm' || this.closed) return;
    try {
      await this.deps.controller.repository.removeDrafts([this.record]);
    } catch (error) {
      if (!(error instanceof UnreadableDraftsError)) throw error;
      this.deps.feedback.showSnackbar(messages.draftsUnreadable, 'error');
      return;
    }
    this.deps.navigator.offNamed(historyRoute, []);
    this.deps.feedback.showSnackbar(messages.draftDeleted, 'success');
  }

  cancel(): void {
    void this.deps.feedback.confirmSubmitDialog(() => this.deps.navigator.offNamed(historyRoute, []));
  }

  leaveToHistory(): void {
    this.deps.navigator.offNamed(historyRoute, []);
  }

  /** The screen's route left the stack: a photo that no draft or log took is thrown away. */
  onClose(): void {
    this.closed = true;
    clearTimeout(this.timeRetry);
    this.stopWatchingConnectivity?.();
    this.stopWatchingConnectivity = null;
    // A screen opened again at once (React's development checks) keeps its camera.
    this.leavingTimer = setTimeout(() => this.leaving.abort(), 0);
    if (this.photoUrl) URL.revokeObjectURL(this.photoUrl);
    if (this.mode === 'create' && this.photoPath !== null && !this.photoKept) {
      void this.deps.platform.photos.remove(this.photoPath);
    }
  }

  /** In create mode, a time that could not be asked for is asked again as soon as the device is back online. */
  private watchConnectivity(): void {
    if (this.mode !== 'create' || this.stopWatchingConnectivity !== null) return;
    this.stopWatchingConnectivity = reaction(
      () => this.deps.connectivity.online,
      (online) => {
        if (online && this.timeRequest === 'failed') void this.loadServiceTime();
      },
    );
  }

  private async askConsent(): Promise<boolean> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    const agreed = await this.deps.feedback.showDialog({
      title: messages.consentTitle,
      message: messages.consentText,
      buttons: [
        { text: 'Không đồng ý', role: 'cancel' },
        { text: 'Đồng ý', role: 'confirm' },
      ],
    });
    if (agreed.role !== 'confirm') return false;
    await this.deps.controller.repository.giveImageConsent();
    return true;
  }

  private async cameraFailed(error: unknown): Promise<void> {
    if (error instanceof NotAPictureError) {
      this.deps.feedback.showSnackbar(messages.notAPicture, 'error');
      return;
    }
    reportError(error);
    if (await this.deps.platform.camera.isPermissionDenied().catch(() => false)) {
      this.deps.feedback.showSnackbar(messages.cameraDenied, 'error');
      await this.deps.platform.openAppSettings();
    }
  }

  /** Shows the picture at `path` (none for null); a file that is not there shows nothing. */
  private async showFile(path: string | null, taken: boolean): Promise<void> {
    const picture = path === null ? null : await this.deps.platform.photos.read(path);
    if (this.closed) return;
    const missing = path !== null && picture === null && !taken;
    if (missing) this.deps.feedback.showSnackbar(messages.photoMissing, 'error');
    runInAction(() => {
      this.photoMissing = missing;
      if (this.photoUrl) URL.revokeObjectURL(this.photoUrl);
      this.photoPath = picture === null ? null : path;
      this.photoUrl = picture === null ? null : URL.createObjectURL(picture);
    });
  }

  /** A photo the device could not store is lost when the app closes: the user is told. */
  private warnIfSessionOnly(path: string | null): void {
    if (path !== null && this.deps.platform.photos.isSessionOnly(path)) {
      this.deps.feedback.showSnackbar(messages.photoSessionOnly, 'error');
    }
  }

  /** Reads the position, or joins the read already under way. */
  private locate(): Promise<void> {
    this.locating ??= this.readPosition().finally(() => {
      this.locating = null;
    });
    return this.locating;
  }

  private async readPosition(): Promise<void> {
    try {
      const reading = await determinePosition(this.deps.platform, (busy) => this.deps.controller.loading(busy));
      runInAction(() => {
        this.record.latitude = Degrees.of(reading.location.latitude);
        this.record.longitude = Degrees.of(reading.location.longitude);
        this.record.deviceAddInfo = reading.device;
        this.record.deviceId = reading.deviceId;
      });
    } catch (error) {
      // The position stays absent, so nothing can be sent; the user gets a hint, crash reporting the cause.
      if (error instanceof PositionError && error.hint && !this.hintShown) {
        this.hintShown = true;
        this.deps.feedback.showSnackbar(error.hint, 'error');
      }
      reportError(error);
    }
  }

  /** `quietly`: an asking again of its own, which repeats no message; the line under the button says it. */
  private async loadServiceTime(quietly = false): Promise<void> {
    if (this.timeRequest === 'loading') return;
    clearTimeout(this.timeRetry);
    runInAction(() => {
      this.timeRequest = 'loading';
    });
    let time: Date | null = null;
    try {
      time = await this.deps.controller.getTimeServer();
      if (time === null && !quietly) this.deps.feedback.showSnackbar(messages.noServiceTime, 'error');
    } catch {
      // The API client has reported the failure.
    }
    runInAction(() => {
      if (time !== null) {
        this.record.checkTime = time;
        this.timeIsCurrent = true;
      }
      this.timeRequest = time === null ? 'failed' : 'done';
    });
    // Still missing: asked again in a few seconds while online; offline, once the device is back online.
    if (time === null && !this.closed && this.deps.connectivity.online)
      this.timeRetry = setTimeout(() => void this.loadServiceTime(true), timeRetryMs);
  }

  private async forgetSentDraft(path: string): Promise<void> {
    this.photoKept = true;
    try {
      await this.deps.controller.repository.deleteTimeSheetLog(this.record);
    } catch (error) {
      // The service has the log; an unreadable list is left as it is.
      if (!(error instanceof UnreadableDraftsError)) throw error;
      reportError(error);
    }
    void this.deps.platform.photos.remove(path);
  }

  private sendFailed(error: unknown): void {
    if (error instanceof NoConnectionError) {
      if (this.mode === 'create') this.sendFoundNoConnection = true;
      this.deps.feedback.showSnackbar(
        this.mode === 'create' ? messages.noConnectionDraft : messages.noConnection,
        'error',
      );
      return;
    }
    // Any other failed request was reported by the API client; anything else is a fault.
    if (!(error instanceof ApiError)) reportError(error);
  }
}
