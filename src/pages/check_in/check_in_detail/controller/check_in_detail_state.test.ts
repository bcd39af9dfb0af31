/*
 * Exercises CheckInDetailState from opening to closing: consent, photo, position, service time,
 * sending, drafts and deleting. makeScreen puts the state on top of the real controller,
 * repository and provider and replaces the outer edges with fakes that record what reaches them. A
 * test usually calls open first, then acts through the state's methods or changes the
 * connectivity, and finally compares the requests, messages, routes, photo files and stored
 * drafts. The time tests also fake the timeouts, because the state asks the service again on a
 * timer.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../../../platform/key_value_store';
import type { LocationPermission } from '../../../../platform/location';
import { NotAPictureError } from '../../../../platform/picture';
import { writeCheckInLocalList } from '../../../../shares/models/check_in/check_in_local_list';
import { Degrees } from '../../../../shares/models/check_in/degrees';
import { TimeKeepingLogModel } from '../../../../shares/models/check_in/time_keeping_log_model';
import { SessionKey } from '../../../../shares/session/session_store';
import { fakeService, jsonAnswer } from '../../../../shares/testing/fake_service';
import type { DialogOptions, DialogResult } from '../../../../utils/function_helper';
import { CheckInController } from '../../controller/check_in_controller';
import { CheckInProvider } from '../../controller/check_in_provider';
import { CheckInRepository } from '../../controller/check_in_repository';
import { CheckInDetailState, type CheckInMode } from './check_in_detail_state';
import type { CheckInPlatform } from './check_in_platform';
import { testKeptReads } from '../../../../shares/testing/kept_reads';

/** The texts the user reads, written out so that a changed text fails here. */
const messages = {
  noServiceTime: 'Vui lòng làm mới ứng dụng và thực hiện lại.',
  sent: 'Xác nhận thành công!',
  draftSaved: 'Lưu nháp thành công!',
  noConnectionDraft: 'Không có kết nối. Bạn có thể lưu nháp và gửi lại sau.',
  notAPicture: 'Tệp đã chọn không phải là ảnh, vui lòng chụp lại.',
  cameraDenied: 'Vui lòng cho phép ứng dụng sử dụng máy ảnh để chấm công.',
  photoMissing: 'Không tìm thấy ảnh chấm công trên máy.',
  deleteDraftTitle: 'Thông báo',
  photoSessionOnly: 'Ảnh chỉ được giữ đến khi đóng ứng dụng',
};

const sessionExpiredMessage = 'Phiên làm việc đã hết hạn, vui lòng đăng nhập lại';

/**
 * Seconds, as the service answers them; a Date needs the value times 1000.
 */
const SERVICE_TIME = 1_709_622_429;

interface Options {
  stored?: Record<string, string>;
  consent?: 'Đồng ý' | 'Không đồng ý';
  /** What the service answers per path; the default accepts everything. */
  answer?: (path: string) => Response | Promise<Response>;
  /**
   * Takes the place of the camera; null is a cancelled shot and a rejection a failed one.
   */
  picture?: () => Promise<string | null>;
  /**
   * Answers both the check and the request, so 'denied' stays denied after the user is asked.
   */
  permission?: LocationPermission;
  /**
   * The raw text the location channel returns, so a test can pass degrees out of range or a text
   * without degrees.
   */
  position?: string;
  /**
   * Only what the state sees as connectivity; the fake service goes on answering unless answer
   * says otherwise.
   */
  online?: boolean;
  serviceOff?: boolean;
  /** The device keeps taken photos in memory only. */
  photosSessionOnly?: boolean;
}

/**
 * Matches on the end of the path, so the /api/ prefix does not matter. The last answer covers the
 * create, where data true means the log was accepted.
 */
function defaultAnswer(path: string): Response {
  if (path.endsWith('masterdata/time-server')) return jsonAnswer(200, { data: SERVICE_TIME });
  if (path.endsWith('storage/image')) return jsonAnswer(200, { data: { fileUrl: 'http://files/p.jpg' } });
  return jsonAnswer(200, { data: true });
}

/**
 * Builds the state over the real controller, repository and provider, so a test covers the way
 * down to the stored text and the HTTP request. The service, the key-value store, the device, the
 * navigator and the feedback are replaced. Nothing is opened yet: a test calls open itself and can
 * change the platform or the files before that.
 */
function makeScreen(record: TimeKeepingLogModel, mode: CheckInMode, options: Options = {}) {
  // The given values come last in the literal, so a test can replace the employee as well.
  const store = new MemoryKeyValueStore({ [SessionKey.employeeId]: 'e1', ...options.stored });
  const service = fakeService((request) => (options.answer ?? defaultAnswer)(new URL(request.url).pathname));
  const controller = new CheckInController(
    new CheckInRepository(store, new CheckInProvider(service.context), testKeptReads(store)),
  );
  // The photo store, path to content. draft.jpg is there from the start so that a stored draft
  // finds its photo, while a path such as photos/gone.jpg reads as null.
  const files = new Map<string, Blob>([['photos/draft.jpg', new Blob(['draft'], { type: 'image/jpeg' })]]);
  let shots = 0;
  const events: string[] = [];
  const platform: CheckInPlatform = {
    camera: {
      takePicture:
        options.picture ??
        (() => {
          // Counts from 1, so the first photo is photos/1.jpg and a retake photos/2.jpg.
          const path = `photos/${++shots}.jpg`;
          files.set(path, new Blob(['jpeg'], { type: 'image/jpeg' }));
          return Promise.resolve(path);
        }),
      isPermissionDenied: () => Promise.resolve(true),
    },
    location: {
      isServiceEnabled: () => Promise.resolve(!options.serviceOff),
      checkPermission: () => Promise.resolve(options.permission ?? 'granted'),
      requestPermission: () => Promise.resolve(options.permission ?? 'granted'),
      accuracyStatus: () => Promise.resolve('precise'),
    },
    channel: {
      name: 'korvane.hrm/location',
      // The event lets a test count how often the channel is asked. The answer is JSON text, and
      // its 21 ends up in the record as the text 21.0.
      invokeMethod: () => {
        events.push('position');
        return Promise.resolve(options.position ?? '{"latitude":21,"longitude":105.8542}');
      },
    },
    readDevice: () =>
      Promise.resolve({ brand: 'Google', model: 'Pixel 8', os: 'android', osVersion: '34', deviceId: 'dev-1' }),
    photos: {
      read: (path) => Promise.resolve(files.get(path) ?? null),
      // Keeps the path as it is, so a saved draft points to the same photos/1.jpg the camera
      // returned.
      keep: (path) => Promise.resolve(path),
      remove: (path) => {
        files.delete(path);
        return Promise.resolve();
      },
      isSessionOnly: (path) => options.photosSessionOnly === true && path !== 'photos/draft.jpg',
    },
    openAppSettings: () => {
      events.push('app settings');
      return Promise.resolve();
    },
    openLocationSettings: () => {
      events.push('location settings');
      return Promise.resolve();
    },
  };
  const snackbars: string[] = [];
  const navigation: string[] = [];
  // Observable, so that the state reacts when a test changes online inside runInAction.
  const connectivity = observable({ online: options.online ?? true });
  const state = new CheckInDetailState(record, mode, {
    controller,
    navigator: {
      // The ways of leaving are told apart in one list: 'back', the bare route name for offNamed,
      // and the name with 'all ' in front for offAllNamed.
      back: () => void navigation.push('back'),
      offNamed: (name) => void navigation.push(name),
      offAllNamed: (name) => void navigation.push(`all ${name}`),
    },
    platform,
    connectivity,
    feedback: {
      showSnackbar: (message) => void snackbars.push(message),
      showDialog: (dialog: DialogOptions): Promise<DialogResult> => {
        events.push(`dialog ${dialog.title}`);
        // Presses the button whose text matches the consent option, which is agreement by default.
        // Without such a button the index is -1 and the role undefined.
        const index = dialog.buttons.findIndex((button) => button.text === (options.consent ?? 'Đồng ý'));
        return Promise.resolve({ index, role: dialog.buttons[index]?.role });
      },
      confirmSubmitDialog: (onConfirm) => {
        onConfirm();
        return Promise.resolve({ index: 1, role: 'confirm' });
      },
    },
  });
  // Turns /api/storage/image into storage/image and keeps the order of the requests.
  const paths = () => service.requests.map((request) => new URL(request.url).pathname.replace('/api/', ''));
  return { state, store, files, events, snackbars, navigation, connectivity, controller, paths, service, platform };
}

/**
 * A function, because the state fills the record it is given; a shared one would carry values from
 * test to test.
 */
const newCheckIn = () => new TimeKeepingLogModel({ isLocal: true });

describe('opening in create mode', () => {
  it('without consent asks first; refusing leaves and stores nothing', async () => {
    const screen = makeScreen(newCheckIn(), 'create', { consent: 'Không đồng ý' });
    await screen.state.open();
    expect(screen.events).toEqual(['dialog Sử dụng hình ảnh']);
    expect(screen.navigation).toEqual(['back']);
    expect(screen.store.read(SessionKey.canUseImage)).toBeNull();
    // No request at all, not even for the service time: the consent comes first.
    expect(screen.paths()).toEqual([]);
  });

  it('with consent given fills photo, position, device and the service time', async () => {
    const record = newCheckIn();
    const screen = makeScreen(record, 'create');
    await screen.state.open();
    expect(screen.store.read(SessionKey.canUseImage)).toBe('true');
    expect(screen.state.photoPath).toBe('photos/1.jpg');
    expect([record.latitude?.text, record.longitude?.text]).toEqual(['21.0', '105.8542']);
    expect(record.checkTime?.getTime()).toBe(SERVICE_TIME * 1000);
    // appVersion is not part of what readDevice returns, and deviceId, which is, goes to the
    // record itself instead of into this object.
    expect(record.deviceAddInfo?.toJson()).toEqual({
      brand: 'Google',
      model: 'Pixel 8',
      os: 'android',
      osVersion: '34',
      appVersion: '1.3.3',
      locationAccuracyStatus: 'precise',
    });
    expect(record.deviceId).toBe('dev-1');
    expect(screen.state.canSend).toBe(true);
    expect(screen.controller.busy).toBe(false);
  });

  it('with consent stored goes straight to the camera', async () => {
    const screen = makeScreen(newCheckIn(), 'create', { stored: { [SessionKey.canUseImage]: 'true' } });
    await screen.state.open();
    expect(screen.events.some((event) => event.startsWith('dialog'))).toBe(false);
    expect(screen.state.photoPath).not.toBeNull();
  });

  it('keeps the record’s time and warns when the service answers no time', async () => {
    const opened = new Date(2024, 2, 5, 8, 0);
    const record = new TimeKeepingLogModel({ isLocal: true, checkTime: opened });
    const screen = makeScreen(record, 'create', {
      answer: (path) => (path.endsWith('time-server') ? jsonAnswer(200, { data: null }) : defaultAnswer(path)),
    });
    await screen.state.open();
    expect(record.checkTime).toBe(opened);
    expect(screen.snackbars).toContain(messages.noServiceTime);
  });

  // The last column names the settings page that must open, null for none. 91 and 190 lie beyond
  // the limits of 90 degrees of latitude and 180 of longitude.
  it.each([
    ['the location service off', { serviceOff: true }, 'location settings'],
    ['a denied permission', { permission: 'denied' as const }, null],
    ['a permission denied forever', { permission: 'deniedForever' as const }, 'app settings'],
    ['a position of 91/190 degrees', { position: '{"latitude":91,"longitude":190}' }, null],
    ['a position that is not JSON', { position: 'null' }, null],
  ])('with %s leaves the position absent, the overlay cleared and sending off', async (_label, options, opens) => {
    const record = newCheckIn();
    const screen = makeScreen(record, 'create', options);
    await screen.state.open();
    expect([record.latitude, record.longitude]).toEqual([null, null]);
    expect(screen.controller.busy).toBe(false);
    expect(screen.state.canSend).toBe(false);
    // The photo asks for the position again, so a settings page may open twice.
    expect(new Set(screen.events.filter((event) => event.endsWith('settings')))).toEqual(new Set(opens ? [opens] : []));
  });

  it('reads one position at a time: a photo taken while a read runs joins it', async () => {
    const record = newCheckIn();
    const screen = makeScreen(record, 'create');
    let running = 0;
    let most = 0;
    let calls = 0;
    screen.platform.channel.invokeMethod = async () => {
      calls++;
      // Counted up before the wait and down after it, so two overlapping reads would bring most to
      // 2.
      most = Math.max(most, ++running);
      // Slower than the camera, as a browser's own question is.
      await new Promise((resolve) => setTimeout(resolve, 20));
      running--;
      return '{"latitude":21,"longitude":105.8542}';
    };
    await screen.state.open();
    expect(most).toBe(1);
    expect(calls).toBe(3);
    expect(record.latitude?.text).toBe('21.0');
  });

  it('shows the position hint once when the read before and after the photo both fail', async () => {
    const screen = makeScreen(newCheckIn(), 'create', { permission: 'denied' });
    await screen.state.open();
    const hints = screen.snackbars.filter((message) => message.startsWith('Vui lòng bật định vị'));
    expect(hints).toEqual(['Vui lòng bật định vị và cho phép ứng dụng truy cập vị trí để chấm công.']);
  });

  it('a cancelled camera leaves no photo and sending off', async () => {
    const screen = makeScreen(newCheckIn(), 'create', { picture: () => Promise.resolve(null) });
    await screen.state.open();
    expect(screen.state.photoPath).toBeNull();
    expect(screen.state.canSend).toBe(false);
  });

  it('a failing camera with a refused permission opens the settings page', async () => {
    // A plain error with isPermissionDenied answering true counts as a refused camera, while
    // NotAPictureError in the next test gets a text of its own.
    const screen = makeScreen(newCheckIn(), 'create', { picture: () => Promise.reject(new Error('no camera')) });
    await screen.state.open();
    expect(screen.events).toContain('app settings');
    expect(screen.snackbars).toContain(messages.cameraDenied);
    expect(screen.state.photoPath).toBeNull();
  });

  it('a file that is not a picture gives a clear message', async () => {
    const screen = makeScreen(newCheckIn(), 'create', { picture: () => Promise.reject(new NotAPictureError()) });
    await screen.state.open();
    expect(screen.snackbars).toContain(messages.notAPicture);
  });

  it('a photo taken once the position is known asks for no second position', async () => {
    const record = newCheckIn();
    // The first shot is cancelled, so opening ends with a position but no photo, and the later
    // photo is the only thing still needed.
    const screen = makeScreen(record, 'create', { picture: () => Promise.resolve(null) });
    await screen.state.open();
    expect(screen.state.canSend).toBe(false);
    const positions = screen.events.filter((event) => event === 'position').length;
    // The content goes into the store before the camera returns its path, since photos.read
    // answers null for an unknown one.
    screen.files.set('photos/late.jpg', new Blob(['x']));
    screen.platform.camera.takePicture = () => Promise.resolve('photos/late.jpg');
    await screen.state.takePhoto();
    expect(screen.state.canSend).toBe(true);
    expect(screen.events.filter((event) => event === 'position').length).toBe(positions);
  });
});

describe('sending', () => {
  // Opens the screen, then empties the request list in place, so that paths() shows only what the
  // test itself causes. The array must stay the same one because the service keeps adding to it.
  async function openedScreen(options: Options = {}) {
    const screen = makeScreen(newCheckIn(), 'create', options);
    await screen.state.open();
    screen.service.requests.length = 0;
    return screen;
  }

  it('uploads, creates with the photo address, then opens the history with the success message', async () => {
    const screen = await openedScreen();
    await screen.state.send();
    expect(screen.paths()).toEqual(['storage/image', 'time-keeping/personal/log/create']);
    // Request 0 is the upload and 1 the create, whose imageUrl must be the fileUrl that the upload
    // answered.
    const body = (await screen.service.requests[1]?.json()) as Record<string, unknown>;
    expect(body).toMatchObject({
      imageUrl: 'http://files/p.jpg',
      latitude: '21.0',
      isLocal: true,
      fK_EmployeeId: 'e1',
    });
    // deviceAddInfo travels as JSON text inside the JSON body and has to be parsed a second time.
    expect(JSON.parse(body.deviceAddInfo as string)).toMatchObject({ appVersion: '1.3.3' });
    expect(screen.navigation).toEqual(['/check-in']);
    expect(screen.snackbars).toEqual([messages.sent]);
    expect(screen.state.busy).toBe(false);
  });

  it('sends once however often it is pressed', async () => {
    const screen = await openedScreen();
    // The three calls start in the same turn, so the first has to block the others before it
    // awaits anything.
    await Promise.all([screen.state.send(), screen.state.send(), screen.state.send()]);
    expect(screen.paths()).toEqual(['storage/image', 'time-keeping/personal/log/create']);
  });

  it('a create answered false shows the expired session and opens the login without erasing it', async () => {
    const screen = await openedScreen({
      answer: (path) => (path.endsWith('create') ? jsonAnswer(200, { data: false }) : defaultAnswer(path)),
    });
    await screen.state.send();
    expect(screen.snackbars).toEqual([sessionExpiredMessage]);
    expect(screen.navigation).toEqual(['all /login']);
    expect(screen.store.read(SessionKey.employeeId)).toBe('e1');
  });

  it('a refused upload creates nothing and clears the overlay', async () => {
    const screen = await openedScreen({
      answer: (path) => (path.endsWith('image') ? jsonAnswer(400, { error: { code: 'X' } }) : defaultAnswer(path)),
    });
    await screen.state.send();
    expect(screen.paths()).toEqual(['storage/image']);
    expect(screen.state.busy).toBe(false);
    // The service did answer, so this is not a lost connection and no draft is offered; compare
    // the next test.
    expect(screen.state.canSaveDraft).toBe(false);
    expect(screen.navigation).toEqual([]);
  });

  it('a send without connection offers the draft', async () => {
    const screen = await openedScreen({
      answer: (path) => (path.endsWith('image') ? Promise.reject(new TypeError('offline')) : defaultAnswer(path)),
    });
    await screen.state.send();
    expect(screen.snackbars).toEqual([messages.noConnectionDraft]);
    // online is still true here; the failed request alone is enough to offer the draft.
    expect(screen.state.canSaveDraft).toBe(true);
    expect(screen.state.busy).toBe(false);
  });

  it('does nothing while offline, and offers the draft instead', async () => {
    const screen = await openedScreen();
    runInAction(() => (screen.connectivity.online = false));
    expect(screen.state.canSend).toBe(false);
    expect(screen.state.canSaveDraft).toBe(true);
    // Called directly, although the page gives the button no handler in this state: send must
    // refuse by itself.
    await screen.state.send();
    expect(screen.paths()).toEqual([]);
  });
});

describe('drafts', () => {
  it('saves the check-in stamped with the corrected device clock and the next localId', async () => {
    // localId 7 belongs to another employee and still counts: the next id is 8, although getDrafts
    // returns only the draft of e1.
    const stored = writeCheckInLocalList([new TimeKeepingLogModel({ isLocal: true, localId: 7, fK_EmployeeId: 'e9' })]);
    const record = newCheckIn();
    const screen = makeScreen(record, 'create', { online: false, stored: { [SessionKey.checkInLocalList]: stored } });
    await screen.state.open();
    // One hour in milliseconds, written after opening so that it is the offset in force when the
    // draft is stamped.
    void screen.store.write(SessionKey.timeServerOffset, String(3_600_000));
    const before = Date.now();
    await screen.state.saveDraft();
    const { drafts } = screen.controller.repository.getDrafts();
    expect(drafts).toHaveLength(1);
    expect(drafts[0]).toMatchObject({ localId: 8, isLocal: true, fK_EmployeeId: 'e1', imageUrl: 'photos/1.jpg' });
    // The bound is rounded down to a whole second, as 10 999 ms to 10 000, so a draft that holds
    // no milliseconds still passes.
    expect(drafts[0]?.checkTime?.getTime()).toBeGreaterThanOrEqual(Math.floor((before + 3_600_000) / 1000) * 1000);
    expect(screen.navigation).toEqual(['/check-in']);
    // Closing throws away a photo nobody kept; after saving, the draft owns the file and it must
    // stay.
    screen.state.onClose();
    expect(screen.files.has('photos/1.jpg')).toBe(true);
  });

  it.each([
    { kept: 'stored on the device', photosSessionOnly: false, told: [messages.draftSaved] },
    { kept: 'in memory only', photosSessionOnly: true, told: [messages.draftSaved, messages.photoSessionOnly] },
  ])('a photo $kept is told when taken and when its draft is saved', async ({ photosSessionOnly, told }) => {
    const screen = makeScreen(newCheckIn(), 'create', { online: false, photosSessionOnly });
    await screen.state.open();
    // With a photo held in memory only, the warning comes when it is taken and again after saving,
    // so the final list has three messages; for a stored photo it has one.
    const takenMessages = photosSessionOnly ? [messages.photoSessionOnly] : [];
    expect(screen.snackbars).toEqual(takenMessages);
    expect(screen.state.photoUrl).not.toBeNull();
    await screen.state.saveDraft();
    expect(screen.snackbars).toEqual([...takenMessages, ...told]);
  });

  it('sends a stored draft from view mode and removes it and its photo', async () => {
    const draft = new TimeKeepingLogModel({
      isLocal: true,
      localId: 2,
      fK_EmployeeId: 'e1',
      imageUrl: 'photos/draft.jpg',
      checkTime: new Date(SERVICE_TIME * 1000),
      latitude: Degrees.of(21),
      longitude: Degrees.of(105),
    });
    // A neighbour without a photo: sending must remove the draft with localId 2 alone.
    const other = draft.copyWith({ localId: 1, imageUrl: null });
    const screen = makeScreen(draft, 'view', {
      stored: { [SessionKey.checkInLocalList]: writeCheckInLocalList([other, draft]) },
    });
    await screen.state.open();
    expect(screen.paths()).toEqual([]);
    expect(screen.state.canSend).toBe(true);
    await screen.state.send();
    expect(screen.controller.repository.getDrafts().drafts.map((left) => left.localId)).toEqual([1]);
    expect(screen.files.has('photos/draft.jpg')).toBe(false);
    expect(screen.navigation).toEqual(['/check-in']);
  });

  it('a draft whose photo file is gone cannot be sent and says why', async () => {
    const draft = new TimeKeepingLogModel({ isLocal: true, localId: 1, imageUrl: 'photos/gone.jpg' });
    const screen = makeScreen(draft, 'view');
    await screen.state.open();
    expect(screen.state.photoPath).toBeNull();
    expect(screen.snackbars).toEqual([messages.photoMissing]);
  });

  it('a photo nobody kept is thrown away when the screen closes', async () => {
    const screen = makeScreen(newCheckIn(), 'create');
    await screen.state.open();
    screen.state.cancel();
    // onClose is called by hand, as no route is there to do it; after it the file must be gone.
    screen.state.onClose();
    expect(screen.navigation).toEqual(['/check-in']);
    expect(screen.files.has('photos/1.jpg')).toBe(false);
  });
});

describe('a create kept once', () => {
  // The service stores the log, then the connection drops before its answer arrives.
  const lostCreate = (path: string) =>
    path.endsWith('log/create') ? Promise.reject(new TypeError('connection reset')) : defaultAnswer(path);

  it('a draft after a lost answer keeps that attempt’s time and key, and sends both again', async () => {
    const screen = makeScreen(newCheckIn(), 'create', { answer: lostCreate });
    await screen.state.open();
    // Moves the corrected device clock an hour ahead, so a freshly stamped draft would differ from
    // the time already sent.
    void screen.store.write(SessionKey.timeServerOffset, String(3_600_000));
    await screen.state.send();
    expect(screen.state.canSaveDraft).toBe(true);
    await screen.state.saveDraft();
    const [draft] = screen.controller.repository.getDrafts().drafts;
    expect(draft?.checkTime?.getTime()).toBe(SERVICE_TIME * 1000);
    // The list also holds the time request; the last two entries are the upload and the create. In
    // the header the key stands in double quotes, in the draft without them.
    const firstKeys = screen.service.requests.map((request) => request.headers.get('Idempotency-Key'));
    expect(firstKeys.slice(-2)).toEqual([`"${draft?.idempotencyKey}"`, `"${draft?.idempotencyKey}"`]);

    // A second screen with a store and files of its own, as after a restart; the draft list and
    // the photo have to be carried over.
    const resend = makeScreen(draft!, 'view', {
      stored: { [SessionKey.checkInLocalList]: screen.store.read(SessionKey.checkInLocalList)! },
    });
    resend.files.set(draft!.imageUrl!, new Blob(['jpeg']));
    await resend.state.open();
    await resend.state.send();
    expect(resend.paths()).toEqual(['storage/image', 'time-keeping/personal/log/create']);
    // Upload and create carry the same key as in the first attempt, so the service can recognise
    // the repeat even if the first create was stored.
    expect(resend.service.requests.map((request) => request.headers.get('Idempotency-Key'))).toEqual(
      firstKeys.slice(-2),
    );
    const body = (await resend.service.requests[1]?.json()) as Record<string, unknown>;
    expect(body.checkTime).toBe(SERVICE_TIME);
    expect(body).not.toHaveProperty('idempotencyKey');
  });

  it('a draft kept without any sending is stamped afresh and gets a key of its own', async () => {
    const screen = makeScreen(newCheckIn(), 'create', { online: false });
    await screen.state.open();
    await screen.state.saveDraft();
    const [draft] = screen.controller.repository.getDrafts().drafts;
    // The key is given when the draft is saved and not when it is sent, so a later send can use
    // the stored one.
    expect(draft?.idempotencyKey).toMatch(/^[0-9a-f-]{36}$/);
    expect(screen.paths().filter((path) => path.endsWith('create'))).toEqual([]);
  });
});

describe('the check-in time', () => {
  const consentGiven = { [SessionKey.canUseImage]: 'true' };
  // Carries 7:59, a time from before the screen opened; it may be shown but must not be sent.
  const stale = () => new TimeKeepingLogModel({ isLocal: true, checkTime: new Date(2024, 2, 5, 7, 59) });

  it('opened offline, asks the service again once back online, and sends only that time', async () => {
    // online decides whether the service can be reached, connectivity.online what the state is
    // told. The first has to change before the second, or the request started by the change could
    // fail again.
    let online = false;
    const screen = makeScreen(stale(), 'create', {
      online: false,
      answer: (path) => (online ? defaultAnswer(path) : Promise.reject(new TypeError('offline'))),
    });
    await screen.state.open();
    expect(screen.state.record.checkTime?.getHours()).toBe(7);
    online = true;
    runInAction(() => (screen.connectivity.online = true));
    // The timesheet's time is from before the screen opened: it is not sent.
    expect(screen.state.canSend).toBe(false);
    await expect.poll(() => screen.state.record.checkTime?.getTime()).toBe(SERVICE_TIME * 1000);
    expect(screen.state.canSend).toBe(true);
    expect(screen.paths().filter((path) => path.endsWith('time-server'))).toHaveLength(2);
  });

  it('asks again only when the first request failed', async () => {
    const screen = makeScreen(stale(), 'create');
    await screen.state.open();
    runInAction(() => (screen.connectivity.online = false));
    runInAction(() => (screen.connectivity.online = true));
    expect(screen.paths().filter((path) => path.endsWith('time-server'))).toHaveLength(1);
  });

  // The cases differ in what brings the second request: the timer, the button or a new photo.
  it.each([
    ['a few seconds later', async () => vi.advanceTimersByTimeAsync(5000)],
    ['on "Thử lại"', (screen: ReturnType<typeof makeScreen>) => screen.state.retryServiceTime()],
    ['on a new photo', (screen: ReturnType<typeof makeScreen>) => screen.state.takePhoto()],
  ])('a time request failed while online says so and asks again %s', async (_when, again) => {
    // Only the timeouts are faked, so promises and Date run as usual; it has to happen before
    // makeScreen, so that the retry timer of the screen is a fake one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let fails = true;
      const screen = makeScreen(stale(), 'create', {
        stored: consentGiven,
        answer: (path) =>
          path.endsWith('time-server') && fails ? Promise.reject(new TypeError('reset')) : defaultAnswer(path),
      });
      expect(screen.state.timeHint).toBe('Đang lấy giờ máy chủ…');
      await screen.state.open();
      expect(screen.state.canSend).toBe(false);
      expect(screen.state.timeHint).toBe('Không lấy được giờ máy chủ');
      fails = false;
      await again(screen);
      await vi.waitFor(() => expect(screen.state.canSend).toBe(true));
      expect(screen.state.timeHint).toBeNull();
      expect(screen.state.record.checkTime?.getTime()).toBe(SERVICE_TIME * 1000);
      expect(screen.paths().filter((path) => path.endsWith('time-server'))).toHaveLength(2);
    } finally {
      // In finally, so a failed expectation does not leave fake timers to the tests after it.
      vi.useRealTimers();
    }
  });

  it('asks every few seconds while the time is missing, and stops once the screen has closed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const screen = makeScreen(stale(), 'create', {
        stored: consentGiven,
        answer: (path) => (path.endsWith('time-server') ? Promise.reject(new TypeError('reset')) : defaultAnswer(path)),
      });
      await screen.state.open();
      const asked = () => screen.paths().filter((path) => path.endsWith('time-server')).length;
      // Stops 100 ms short of the five seconds between two requests; the next step reaches 5000
      // and brings the second.
      await vi.advanceTimersByTimeAsync(4900);
      expect(asked()).toBe(1);
      await vi.advanceTimersByTimeAsync(100);
      expect(asked()).toBe(2);
      screen.state.onClose();
      // Twenty seconds would be room for four more requests; after onClose the count must stay at
      // 2.
      await vi.advanceTimersByTimeAsync(20_000);
      expect(asked()).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a service answering without a time says so once, not at every asking again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const screen = makeScreen(stale(), 'create', {
        stored: consentGiven,
        answer: (path) => (path.endsWith('time-server') ? jsonAnswer(200, { data: null }) : defaultAnswer(path)),
      });
      await screen.state.open();
      await vi.advanceTimersByTimeAsync(15_000);
      // One request on opening and one after each 5 seconds: 15 000 ms give 1 + 3 = 4.
      expect(screen.paths().filter((path) => path.endsWith('time-server'))).toHaveLength(4);
      expect(screen.snackbars.filter((message) => message === messages.noServiceTime)).toHaveLength(1);
      expect(screen.state.timeHint).toBe('Không lấy được giờ máy chủ');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a service without a time leaves the old time unsendable', async () => {
    const screen = makeScreen(stale(), 'create', {
      answer: (path) => (path.endsWith('time-server') ? jsonAnswer(200, { data: null }) : defaultAnswer(path)),
    });
    await screen.state.open();
    // Position and photo are there, so only the service time holds canSend back.
    expect(screen.state.record.hasPosition).toBe(true);
    expect(screen.state.photoPath).not.toBeNull();
    expect(screen.state.canSend).toBe(false);
  });
});

describe('"Xóa nháp"', () => {
  // Its photo path is not in the photo store, which is what makes the draft deletable in these
  // tests.
  const goneDraft = () =>
    new TimeKeepingLogModel({ isLocal: true, localId: 2, fK_EmployeeId: 'e1', imageUrl: 'photos/gone.jpg' });

  // The last two columns are the localIds left in the store and the routes opened.
  it.each<[string, 'Đồng ý' | 'Không đồng ý', number[], string[]]>([
    ['confirmed, removes the draft and opens the history', 'Đồng ý', [1], ['/check-in']],
    ['refused, keeps it', 'Không đồng ý', [1, 2], []],
  ])('for a draft whose photo is gone, %s', async (_case, choice, left, navigation) => {
    const draft = goneDraft();
    const screen = makeScreen(draft, 'view', {
      consent: choice,
      stored: { [SessionKey.checkInLocalList]: writeCheckInLocalList([draft.copyWith({ localId: 1 }), draft]) },
    });
    await screen.state.open();
    expect(screen.state.canDeleteDraft).toBe(true);
    await screen.state.deleteDraft();
    expect(screen.events).toContain(`dialog ${messages.deleteDraftTitle}`);
    expect(screen.controller.repository.getDrafts().drafts.map((kept) => kept.localId)).toEqual(left);
    expect(screen.navigation).toEqual(navigation);
  });

  // One record is local with its photo in place, the other not local at all; either one is enough
  // to withhold the button.
  it.each([
    ['a draft with its photo', new TimeKeepingLogModel({ isLocal: true, localId: 2, imageUrl: 'photos/draft.jpg' })],
    ['a log of the service', new TimeKeepingLogModel({ isLocal: false, imageUrl: 'http://files/p.jpg' })],
  ])('is not offered for %s', async (_case, record) => {
    const screen = makeScreen(record, 'view');
    await screen.state.open();
    expect(screen.state.canDeleteDraft).toBe(false);
  });
});
