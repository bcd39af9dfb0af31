/*
 * Shows one payslip and lets the user share it as a document. PayslipState, built from the shared
 * payroll controller, the route arguments and the navigator's signal, supplies the header, the
 * lines and the failure flag; the controller supplies the loading flag. Opening the page, retrying
 * after a failure and reconnecting all call the same state.load.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useFind, useNavigator, useRouteArguments } from '../../../routers/route_context';
import { useRouteEffect, useRouteMemo } from '../../../routers/route_state';
import { OverlayLoadingWidget } from '../../../shares/widgets/overlay_loading_widget';
import { PageBar } from '../../../shares/widgets/page_bar';
import { KeptAnswerNote } from '../../../shares/widgets/kept_answer_note';
import { TextRow } from '../../../shares/widgets/text_row';
import { FunctionHelper, OfflineBanner } from '../../../utils/function_helper';
import { PayrollControllerToken } from '../controller/payroll_controller';
import { LoadFailed } from '../load_failed';
import { PayslipState } from './payslip_state';
import '../payroll_page.css';

/**
 * Handles its own failures: one catch covers both the library import and the sharing, and shows a
 * snackbar.
 */
async function share(state: PayslipState): Promise<void> {
  try {
    // The PDF library and its font load only when the user asks for a document.
    const { sharePayslip } = await import('./share_payslip');
    await sharePayslip(state.document);
  } catch {
    FunctionHelper.showSnackbar('Không thể chia sẻ bảng lương', 'error');
  }
}

const PayrollPage = observer(function PayrollPage() {
  const controller = useFind(PayrollControllerToken);
  const routeArguments = useRouteArguments();
  const navigator = useNavigator();
  // The navigator's signal goes along so that the payslip request can end when the screen is left.
  const state = useRouteMemo('payslip', () => new PayslipState(controller, routeArguments, navigator.signal));
  const [sharing, setSharing] = useState(false);

  // void drops the promise, so the effect callback returns nothing.
  useRouteEffect('load', () => void state.load(), [state]);

  const onShare = () => {
    setSharing(true);
    // finally clears the flag after success and failure alike; otherwise the overlay would stay up
    // and the share button would remain disabled.
    void share(state).finally(() => setSharing(false));
  };

  // Failure is tested before emptiness, since a failed read may also leave no lines and must offer
  // a retry. The empty message is held back while the controller is loading.
  return (
    <div className="pr-page">
      <PageBar
        title="Chi tiết bảng lương"
        leading="back"
        action={
          <button type="button" disabled={!state.canShare || controller.isLoading || sharing} onClick={onShare}>
            Chia sẻ
          </button>
        }
      />
      <KeptAnswerNote keptAt={state.keptAt} onReconnect={() => void state.load()} />
      <section className="pr-slip-header">
        <p className="pr-slip-header__month">{state.monthTitle}</p>
        <h2 className="pr-slip-header__name">{state.name}</h2>
      </section>
      <div className="pr-body pr-slip-body">
        {state.failed ? (
          <LoadFailed onRetry={() => void state.load()} />
        ) : state.lines.length === 0 ? (
          !controller.isLoading && <p className="pr-slip-empty">Không có dữ liệu</p>
        ) : (
          <div className="pr-slip-lines" role="list" aria-label="Các khoản lương">
            {state.lines.map((line, index) => (
              <div role="listitem" key={line.key ?? index}>
                <TextRow label={line.alias} value={String(line.value ?? '')} divider={index < state.lines.length - 1} />
              </div>
            ))}
          </div>
        )}
      </div>
      {(controller.isLoading || sharing) && <OverlayLoadingWidget />}
      <OfflineBanner />
    </div>
  );
});

export default PayrollPage;
