/*
 * Draws the payroll list screen: a month switcher, the payrolls of the selected month and a way
 * into each payslip. PayrollListState holds the month, the list and the failure flag, while the
 * spinner follows the controller's own isLoading. The load effect fills the list, and the arrows,
 * the retry button and the kept-answer note start further loads through the same state. As an
 * observer, the component redraws when an observable value it has read changes.
 */
import { chevronBack, chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useBackHandler, useFind, useNavigator } from '../../routers/route_context';
import { useRouteEffect, useRouteMemo } from '../../routers/route_state';
import { Icon } from '../../shares/widgets/icon';
import { AppDrawer } from '../../shares/widgets/menu/app_drawer';
import { OverlayLoadingWidget } from '../../shares/widgets/overlay_loading_widget';
import { PageBar } from '../../shares/widgets/page_bar';
import { KeptAnswerNote } from '../../shares/widgets/kept_answer_note';
import { FunctionHelper, OfflineBanner } from '../../utils/function_helper';
import { PayrollControllerToken, payslipRoute } from './controller/payroll_controller';
import { LoadFailed } from './load_failed';
import { payslipArguments, PayrollListState } from './payroll_list_state';
import './payroll_page.css';

/**
 * activeElement can be null or an element outside HTMLElement, such as an SVG one, so the check
 * comes before blur().
 */
function clearFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

const PayrollListPage = observer(function PayrollListPage() {
  const controller = useFind(PayrollControllerToken);
  const navigator = useNavigator();
  const state = useRouteMemo('payrolls', () => new PayrollListState(controller));

  useBackHandler(FunctionHelper.onWillPop);
  // load() turns a rejected request into state.failed, so its promise can be dropped with void
  // without an unhandled rejection.
  useRouteEffect('load', () => void state.load(), [state]);

  // The month arrows stay enabled during a load, since the state ignores an answer overtaken by a
  // newer request. A failed load hides the list, though state.payrolls still holds the earlier
  // entries; the overlay can accompany either view. A payroll without an id falls back to its
  // index as the key.
  return (
    <AppDrawer>
      <div className="pr-page" onClick={clearFocus}>
        <PageBar title="Bảng lương" leading="menu" />
        <KeptAnswerNote keptAt={state.keptAt} onReconnect={() => void state.load()} />
        <nav className="pr-month" aria-label="Chọn tháng">
          <button
            type="button"
            className="pr-month__arrow"
            aria-label="Tháng trước"
            onClick={() => void state.previousMonth()}
          >
            <Icon icon={chevronBack} />
          </button>
          <h2 className="pr-month__title">{state.title}</h2>
          <button
            type="button"
            className="pr-month__arrow"
            aria-label="Tháng sau"
            onClick={() => void state.nextMonth()}
          >
            <Icon icon={chevronForward} />
          </button>
        </nav>
        <div className="pr-body">
          {state.failed ? (
            <LoadFailed onRetry={() => void state.load()} />
          ) : (
            <ul className="pr-list" aria-label="Danh sách bảng lương">
              {state.payrolls.map((payroll, index) => (
                <li key={payroll.id ?? index}>
                  <button
                    type="button"
                    className="pr-entry"
                    onClick={() => FunctionHelper.goToNameCheck(navigator, payslipRoute, payslipArguments(payroll))}
                  >
                    <span className="pr-entry__text">
                      <span className="pr-entry__title">{`${index + 1}. ${payroll.name ?? ''}`}</span>
                      <span className="pr-entry__branches">{`Chi nhánh    ${payroll.branchNames ?? ''}`}</span>
                    </span>
                    <Icon icon={chevronForward} className="pr-entry__arrow" />
                  </button>
                </li>
              ))}
            </ul>
          )}
          {controller.isLoading && <OverlayLoadingWidget />}
        </div>
        <OfflineBanner />
      </div>
    </AppDrawer>
  );
});

export default PayrollListPage;
