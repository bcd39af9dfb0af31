/*
 * Shows one check-in, either while it is being created or as a stored draft or a log of the
 * service. The page itself decides little: CheckInDetailState holds the record, the photo and the
 * flags that say which buttons apply, and the observer redraws when they change. The route
 * arguments build that state, which is also handed the controller, navigator, device, connectivity
 * and feedback, and taps go to its methods. Only the enlarged picture is the page's own state.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Constant } from '../../../constants/constant';
import { reportError } from '../../../platform/crash_reporting';
import { useBackHandler, useFind, useNavigator, useRouteArguments } from '../../../routers/route_context';
import { useRouteMemo } from '../../../routers/route_state';
import { ConfirmButton } from '../../../shares/widgets/confirm_button';
import { ImageDialog } from '../../../shares/widgets/image_dialog';
import { OverlayLoadingWidget } from '../../../shares/widgets/overlay_loading_widget';
import { PageBar } from '../../../shares/widgets/page_bar';
import { useConnectivity } from '../../../utils/connectivity_context';
import { formatDate, formatTimeSecondString } from '../../../utils/date_time_extension';
import { FunctionHelper, OfflineBanner } from '../../../utils/function_helper';
import { argbToCss } from '../../../utils/hex_color';
import { blurFocus } from '../blur_focus';
import { CheckInControllerToken } from '../controller/check_in_controller';
import { CheckInDetailState, historyRoute, readDetailArguments } from './controller/check_in_detail_state';
import { devicePlatform, prepareDevicePlatform } from './controller/check_in_platform';
import { statusColor, syncedColor } from '../check_in_colors';
import { positionText } from '../controller/check_in_texts';
import '../check_in_frame.css';
import './check_in_detail_page.css';

const GREY = 0xbbb4b4b4;
const WHITE = 0xffffffff;
// White does not read on the grey.
const DARK_TEXT = 0xff212121;

/**
 * Loads the map page on demand instead of with this screen. A failed load goes to reportError and
 * no map opens; the second argument of then does not see errors thrown while the screen is pushed.
 */
function openMap(navigator: ReturnType<typeof useNavigator>, latitude: number, longitude: number): void {
  import('../../../shares/widgets/view_map_page').then(
    (module) => void navigator.pushScreen(module.ViewMapPage, [latitude, longitude]),
    reportError,
  );
}

const CheckInDetailPage = observer(function CheckInDetailPage() {
  const controller = useFind(CheckInControllerToken);
  const navigator = useNavigator();
  const connectivity = useConnectivity();
  const args = useRouteArguments();
  // The capture lives with the route: it is closed (camera, unkept photo) when the route leaves the stack,
  // not when the page unmounts while deep.
  const state = useRouteMemo('capture', () => {
    const { record, mode } = readDetailArguments(args);
    return new CheckInDetailState(record, mode, {
      controller,
      navigator,
      platform: devicePlatform,
      connectivity,
      feedback: FunctionHelper,
    });
  });
  // Address of the picture shown enlarged; null while the dialog is closed.
  const [picture, setPicture] = useState<string | null>(null);

  // Everything a draft needs is fetched now, while the network is there.
  useEffect(() => {
    prepareDevicePlatform();
    // A failed preload is only reported; the screen goes on working without it.
    navigator.preload(historyRoute).catch(reportError);
  }, [navigator]);
  // What start returns is handed to React as the effect's cleanup, so keep the return when
  // changing this line.
  useEffect(() => state.start(), [state]);

  // The system back closes the picture first, then the screen.
  const onBack = useCallback(() => {
    // The system back goes through navigator.back, while the arrow in the bar calls
    // leaveToHistory; the two may lead to different screens.
    if (picture !== null) setPicture(null);
    else navigator.back();
  }, [picture, navigator]);
  useBackHandler(onBack);

  const record = state.record;
  const create = state.mode === 'create';
  // create is tested first because a new check-in is local as well: it gets white, a stored draft
  // the default colour and a log of the service green.
  const edge = create ? WHITE : record.isLocal ? Constant.defaultColor : syncedColor;
  // A local record's imageUrl is a path in the device's photo store, such as photos/1.jpg, so the
  // state supplies an address that an img can show. A log of the service already carries a web
  // address.
  const shown = record.isLocal ? state.photoUrl : record.imageUrl;
  // Held in constants so that the null check below still counts inside the click handler, where a
  // check on record.latitude would not narrow the type. They are objects, so a position of 0
  // degrees passes the check as well.
  const latitude = record.latitude;
  const longitude = record.longitude;

  // The click handler sits on the outermost element, so a tap on a button inside also bubbles up
  // to it. In the time row, a record without a position shows '-', and one with a position but no
  // time shows nothing. An empty photo frame opens the camera only in create mode. The send button
  // gets onPressed only while canSend holds; otherwise the prop is left out, not set to undefined.
  // The retry button appears only when timeHint has a text and the request has failed. A log of
  // the service shows its status in place of the actions.
  return (
    <div className="ci-page" onClick={blurFocus}>
      <PageBar
        title={create ? 'Chấm công trực tiếp' : 'Chi tiết chấm công'}
        leading="back"
        onLeading={() => state.leaveToHistory()}
      />
      <div className="cid-body">
        <section className="cid-card cid-card--edged" style={{ borderLeftColor: argbToCss(edge) }}>
          <Row label="Ngày chốt">{formatDate(record.checkTime)}</Row>
          <Row label="Vị trí">
            {latitude && longitude ? (
              <button
                type="button"
                className="cid-position"
                onClick={() => openMap(navigator, latitude.value, longitude.value)}
              >
                <img src="assets/images/icon-location.svg" alt="" width={16} height={16} /> {positionText(record)}
              </button>
            ) : (
              '-'
            )}
          </Row>
          <Row label="Thời gian">
            {record.hasPosition ? (record.checkTime ? formatTimeSecondString(record.checkTime) : '') : '-'}
          </Row>
        </section>

        <section className="cid-card cid-photo-card">
          <div className="cid-photo-card__top">
            <h2 className="cid-heading">Hình ảnh chốt công</h2>
            {create && state.photoPath !== null && (
              <button type="button" className="cid-link" onClick={() => void state.takePhoto()}>
                Chụp lại
              </button>
            )}
            {!create && (
              <span
                className="cid-badge"
                style={{ background: argbToCss(record.isLocal ? Constant.defaultColor : syncedColor) }}
              >
                {record.isLocal ? 'Lưu nháp' : 'Đã đồng bộ'}
              </span>
            )}
          </div>
          {shown ? (
            <button
              type="button"
              className="cid-photo"
              aria-label="Xem ảnh chốt công"
              onClick={() => setPicture(shown)}
            >
              <img src={shown} alt="Ảnh chốt công" />
            </button>
          ) : (
            <button
              type="button"
              className="cid-photo cid-photo--empty"
              aria-label="Chụp ảnh"
              disabled={!create}
              onClick={() => void state.takePhoto()}
            >
              <img src="assets/images/icon-camera.svg" alt="" width={48} height={48} />
            </button>
          )}
        </section>

        <p className="cid-note">Chúng tôi sử dụng hình ảnh chấm công và tọa độ của bạn để xác thực việc chấm công</p>

        {record.isLocal ? (
          <div className="cid-actions">
            <ConfirmButton
              text="Gửi thông tin"
              backgroundColor={state.canSend ? Constant.defaultColor : GREY}
              textColor={WHITE}
              {...(state.canSend ? { onPressed: () => void state.send() } : {})}
            />
            {state.timeHint !== null && (
              <p className="cid-time-hint" role="status">
                {state.timeHint}
                {state.timeRequest === 'failed' && (
                  <button type="button" className="cid-time-hint__retry" onClick={() => void state.retryServiceTime()}>
                    Thử lại
                  </button>
                )}
              </p>
            )}
            {state.canSaveDraft && (
              <ConfirmButton
                text="Lưu nháp"
                backgroundColor={Constant.defaultColor}
                textColor={WHITE}
                onPressed={() => void state.saveDraft()}
              />
            )}
            {state.canDeleteDraft && (
              <ConfirmButton
                text="Xóa nháp"
                backgroundColor={Constant.unreasonColor}
                textColor={WHITE}
                onPressed={() => void state.deleteDraft()}
              />
            )}
            {create && (
              <ConfirmButton
                text="Hủy thao tác"
                backgroundColor={GREY}
                textColor={DARK_TEXT}
                onPressed={() => state.cancel()}
              />
            )}
          </div>
        ) : (
          <section className="cid-card">
            <h2 className="cid-heading">Thông tin chốt công</h2>
            <p className="cid-status" style={{ color: statusColor(record.isActive?.value) }}>
              {record.isActive?.displayText ?? ''}
            </p>
          </section>
        )}
      </div>
      <OfflineBanner />
      {state.busy && <OverlayLoadingWidget />}
      {picture !== null && <ImageDialog src={picture} onClose={() => setPicture(null)} />}
    </div>
  );
});

/**
 * One label with its value; the value may be any node, such as the button that opens the map.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="cid-row">
      <span className="cid-row__label">{label}</span>
      <span className="cid-row__value">{children}</span>
    </div>
  );
}

export default CheckInDetailPage;
