import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { useNavigator, useRouteArguments } from '../../routers/route_context';
import { useRouteEffect } from '../../routers/route_state';
import { FunctionHelper, OfflineBanner } from '../../utils/function_helper';
import { sessionLife } from '../session/session_life';
import { OverlayLoadingWidget } from '../widgets/overlay_loading_widget';
import { PageBar } from '../widgets/page_bar';
import { StateView } from '../widgets/state_view';
import type { RequestFormController } from './request_form_controller';
import type { ReloadableList, RequestRecord } from './request_kind';
import './request_form_frame.css';

export interface RequestFormFrameProps<R extends RequestRecord> {
  controller: RequestFormController<R>;
  /** The kind's fields, drawn once the record is there. */
  children: ReactNode;
  /** Extra footer content (the leave balance in "create"). */
  footer?: ReactNode;
}

export const submitSuccessMessage = 'Gửi đơn thành công!';
export const deleteSuccessMessage = 'Xóa đơn thành công!';
export const refusedMessage = 'Đã xảy ra lỗi!';

function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

interface ActionButtonProps {
  className?: string;
  text: string;
  /** A submit or delete is under way. */
  busy: boolean;
  onPress: () => void;
}

function ActionButton({ className, text, busy, onPress }: ActionButtonProps) {
  return (
    <button type="button" className={className} disabled={busy} onClick={onPress}>
      {text}
    </button>
  );
}

function RequestFormFrameView<R extends RequestRecord>({ controller, children, footer }: RequestFormFrameProps<R>) {
  const navigator = useNavigator();
  const args = useRouteArguments();
  const { description, actions } = controller;
  // One submit or delete at a time, from the first press to the end of its request.
  const running = useRef(false);

  useRouteEffect('init', () => void controller.onInit(), [controller]);
  useRouteEffect('open', () => void controller.open(args), [controller, args]);

  // The form closes onto its list and reloads it; opened from elsewhere, a new list takes its place.
  // An answer that comes after the user has left the form still reloads a list that is open.
  const returnToList = (reload: (list: ReloadableList) => Promise<boolean>) => {
    if (navigator.isOnTop && navigator.below?.name !== description.listRoute) {
      navigator.offNamed(description.listRoute, []);
      return;
    }
    navigator.back();
    reloadOpenList(reload);
  };
  const reloadOpenList = (reload: (list: ReloadableList) => Promise<boolean>) => {
    if (navigator.isRegistered(description.listController)) void reload(navigator.find(description.listController));
  };
  // The app-bar arrow; system back is the navigator's own: the list below as it was, without a request.
  const goBack = () => {
    if (description.backTo === 'freshList') returnToList((list) => list.refresh());
    else navigator.back();
  };

  const runOnce = async (flow: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await flow();
    } finally {
      running.current = false;
    }
  };

  const submit = () =>
    runOnce(async () => {
      blurFocus();
      if (!controller.validate()) return;
      const problem = controller.submitProblem();
      if (problem !== null) {
        FunctionHelper.showSnackbar(problem, 'error');
        return;
      }
      if (!(await FunctionHelper.confirm('Xác nhận', description.submitQuestion))) return;
      const fromCreate = controller.mode === 'create';
      const session = sessionLife.current();
      const sent = await controller.submit();
      // Answered after the session ended: nothing of it reaches the next user.
      if (!sessionLife.isCurrent(session)) return;
      if (sent === true) {
        // A created request may not match the list's filter: the list starts over as freshly opened.
        if (fromCreate) returnToList((list) => list.openFresh());
        // After an edit the list below stays where it is, showing the changed request.
        else reloadOpenList((list) => list.refresh());
        FunctionHelper.showSnackbar(submitSuccessMessage, 'success');
      } else if (sent === false && description.reportsRefusedSubmit) {
        FunctionHelper.showSnackbar(refusedMessage, 'error');
      }
    });

  // The dialog has closed before the request is sent, so it never lingers over the new list.
  const remove = () =>
    runOnce(async () => {
      if (!(await FunctionHelper.confirm('Thông báo', description.deleteQuestion))) return;
      const session = sessionLife.current();
      const deleted = await controller.deleteRecord();
      if (!sessionLife.isCurrent(session)) return;
      if (deleted === true) {
        returnToList((list) => list.refresh());
        FunctionHelper.showSnackbar(deleteSuccessMessage, 'success');
      } else if (deleted === false) {
        FunctionHelper.showSnackbar(refusedMessage, 'error');
      }
    });

  const ready = controller.mode !== '' && controller.load === 'ready';

  return (
    <div className="rq-form">
      <PageBar
        title={controller.title}
        leading="back"
        onLeading={goBack}
        action={
          <>
            {ready && actions.submitInBar && (
              <ActionButton text="Gửi đơn" busy={controller.busy} onPress={() => void submit()} />
            )}
            {ready && actions.deleteInBar && (
              <ActionButton text="Xóa đơn" busy={controller.busy} onPress={() => void remove()} />
            )}
          </>
        }
      />
      <StateView
        status={controller.load === 'failed' ? 'error' : ready ? 'success' : 'loading'}
        loadingClassName="rq-form__state"
        failure={
          <div className="rq-form__state">
            <p role="alert">{controller.loadFailure}</p>
            <button type="button" className="kv-wide-button" onClick={goBack}>
              Quay lại
            </button>
          </div>
        }
      >
        <main style={{ display: 'contents' }}>
          <form
            className="rq-form__body"
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
            }}
          >
            {children}
          </form>
          <div className="rq-form__footer">
            {footer}
            {actions.submitInFooter && (
              <>
                <p className="rq-form__hint">Vui lòng kiểm tra thông tin trước khi gửi đơn.</p>
                <ActionButton
                  className="kv-wide-button"
                  text="Gửi đơn"
                  busy={controller.busy}
                  onPress={() => void submit()}
                />
              </>
            )}
            {actions.edit && (
              <button
                type="button"
                className="kv-wide-button"
                disabled={controller.busy}
                onClick={() => controller.enterEdit()}
              >
                Chỉnh sửa
              </button>
            )}
          </div>
        </main>
      </StateView>
      {/* Until the answer: the form cannot be changed under the request that sends it. */}
      {controller.busy && <OverlayLoadingWidget />}
      <OfflineBanner />
    </div>
  );
}

/** The frame of a request form: app bar with its action, loading and failure states, footer buttons. */
export const RequestFormFrame = observer(RequestFormFrameView) as <R extends RequestRecord>(
  props: RequestFormFrameProps<R>,
) => React.JSX.Element;
