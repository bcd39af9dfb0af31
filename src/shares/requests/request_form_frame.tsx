import { chevronBackOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { useNavigator, useRouteArguments } from '../../routers/route_context';
import { FunctionHelper, OfflineBanner } from '../../utils/function_helper';
import { Icon } from '../widgets/icon';
import { IonSpinner } from '../widgets/ionic';
import type { RequestFormController } from './request_form_controller';
import './request_form_frame.css';

export interface RequestFormFrameProps<R> {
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

function RequestFormFrameView<R>({ controller, children, footer }: RequestFormFrameProps<R>) {
  const navigator = useNavigator();
  const args = useRouteArguments();
  const { description, actions } = controller;
  // One submit or delete at a time, from the first press to the end of its request.
  const running = useRef(false);

  useEffect(() => {
    void controller.open(args);
  }, [controller, args]);

  const goToList = () => {
    if (description.listAfterChange === 'push') void navigator.toNamed(description.listRoute, []);
    else navigator.offNamed(description.listRoute, []);
  };
  const goBack = () => {
    if (description.backTo === 'previous') navigator.back();
    else navigator.offNamed(description.listRoute, []);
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
      const sent = await controller.submit();
      if (sent === true) {
        if (fromCreate) goToList();
        FunctionHelper.showSnackbar(submitSuccessMessage, 'success');
      } else if (sent === false && description.reportsRefusedSubmit) {
        FunctionHelper.showSnackbar(refusedMessage, 'error');
      }
    });

  // The dialog has closed before the request is sent, so it never lingers over the new list.
  const remove = () =>
    runOnce(async () => {
      if (!(await FunctionHelper.confirm('Thông báo', description.deleteQuestion))) return;
      const deleted = await controller.deleteRecord();
      if (deleted === true) {
        goToList();
        FunctionHelper.showSnackbar(deleteSuccessMessage, 'success');
      } else if (deleted === false) {
        FunctionHelper.showSnackbar(refusedMessage, 'error');
      }
    });

  const ready = controller.mode !== '' && controller.load === 'ready';

  return (
    <div className="rq-form">
      <header className="rq-form__bar">
        <button type="button" className="rq-form__back" aria-label="Quay lại" onClick={goBack}>
          <Icon icon={chevronBackOutline} />
        </button>
        <h1 className="rq-form__title">{controller.title}</h1>
        <span className="rq-form__action">
          {ready && actions.submitInBar && (
            <button type="button" disabled={controller.busy} onClick={() => void submit()}>
              Gửi đơn
            </button>
          )}
          {ready && actions.deleteInBar && (
            <button type="button" disabled={controller.busy} onClick={() => void remove()}>
              Xóa đơn
            </button>
          )}
        </span>
      </header>
      {controller.load === 'failed' ? (
        <div className="rq-form__state">
          <p role="alert">{controller.loadFailure}</p>
          <button type="button" className="kv-wide-button" onClick={goBack}>
            Quay lại
          </button>
        </div>
      ) : !ready ? (
        <div className="rq-form__state">
          <IonSpinner name="crescent" aria-label="Đang tải" />
        </div>
      ) : (
        <>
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
                <button
                  type="button"
                  className="kv-wide-button"
                  disabled={controller.busy}
                  onClick={() => void submit()}
                >
                  Gửi đơn
                </button>
              </>
            )}
            {actions.edit && (
              <button type="button" className="kv-wide-button" onClick={() => controller.enterEdit()}>
                Chỉnh sửa
              </button>
            )}
          </div>
        </>
      )}
      <OfflineBanner />
    </div>
  );
}

/** The frame of a request form: app bar with its action, loading and failure states, footer buttons. */
export const RequestFormFrame = observer(RequestFormFrameView) as <R>(
  props: RequestFormFrameProps<R>,
) => React.JSX.Element;
