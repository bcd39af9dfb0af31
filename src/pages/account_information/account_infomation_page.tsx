/*
 * Shows the signed-in user's account as a header and a card of labelled rows, with a button to the
 * password change. The outer component finds the controller, asks it to open and lets its status
 * choose between the loading view and the content. The inner one turns the controller's current
 * value into header and rows through two view functions, and offers a retry inside the card when
 * the read failed. Both are MobX observers, so a change of status or value renders them again
 * without local state.
 */
import { menu } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { openMenu } from '../../shares/widgets/menu/menu_opener';
import { useBackHandler, useFind, useNavigator } from '../../routers/route_context';
import { useRouteEffect } from '../../routers/route_state';
import { AppDrawer } from '../../shares/widgets/menu/app_drawer';
import { Portrait } from '../../shares/widgets/portrait';
import { TextRow } from '../../shares/widgets/text_row';
import { FunctionHelper, OfflineBanner } from '../../utils/function_helper';
import {
  AccountInfomationControllerToken,
  type AccountInfomationController,
} from './controller/account_infomation_controller';
import { accountHeader, accountRows } from './controller/account_view';
import { Icon } from '../../shares/widgets/icon';
import { ReadFailure } from '../../shares/widgets/read_failure';
import { StateView } from '../../shares/widgets/state_view';
import './account_infomation_page.css';

const AccountInfomationPage = observer(function AccountInfomationPage() {
  const controller = useFind(AccountInfomationControllerToken);
  // The promise is discarded because the outcome reaches the page through controller.state.
  // Calling open while the start-up read is still running is fine: the controller shares that read
  // instead of sending a second one.
  useRouteEffect('account', () => void controller.open(), [controller]);

  useBackHandler(FunctionHelper.onWillPop);

  return (
    <AppDrawer>
      <div className="acc-page">
        <StateView status={controller.state.status} loadingClassName="acc-page__loading">
          <AccountContent controller={controller} />
        </StateView>
        <OfflineBanner />
      </div>
    </AppDrawer>
  );
});

/**
 * Reads the controller's state itself, so a new value renders this part again without relying on
 * new props from the page.
 */
const AccountContent = observer(function AccountContent({ controller }: { controller: AccountInfomationController }) {
  const navigator = useNavigator();
  const header = accountHeader(controller.state.value);
  // Worked out even after a failed read, though the card then shows the retry instead. The divider
  // goes under every row but the last: with 3 rows, under indexes 0 and 1.
  const rows = accountRows(controller.state.value);
  return (
    <div className="acc-page__scroll">
      <header className="acc-header">
        <button type="button" className="acc-header__menu" aria-label="Menu" onClick={() => openMenu()}>
          <Icon icon={menu} />
        </button>
        <h1 className="acc-header__title">Thông tin tài khoản</h1>
        <Portrait className="acc-header__avatar" src={header.avatar} />
        <div className="acc-header__name">{header.name}</div>
        <div className="acc-header__no">{header.no}</div>
      </header>
      <div className="acc-body">
        <section className="acc-card">
          {/* The header stays on a failed read: its menu button is the way on. */}
          {controller.state.status === 'error' ? (
            <ReadFailure onRetry={() => controller.readAgain()} />
          ) : (
            rows.map((row, index) => (
              <TextRow key={row.label} label={row.label} value={row.value} divider={index < rows.length - 1} />
            ))
          )}
        </section>
        <button
          type="button"
          className="kv-wide-button acc-button"
          onClick={() => FunctionHelper.goToNameCheck(navigator, '/change-password', [])}
        >
          Đổi mật khẩu
        </button>
      </div>
    </div>
  );
});

export default AccountInfomationPage;
