/*
 * Draws the side menu: an account header, the navigation entries and a sign-out footer. The
 * entries are fixed when the module loads, while the header follows the observable state of the
 * account controller, which `MenuPage` opens and `MenuContent` reads. Presses on the header and
 * the entries go through `openRoute` with the navigator of the surrounding screen. Signing out
 * takes a confirmed dialog first. A failed account read replaces only the header, so the entries
 * and sign-out stay usable.
 */
import { chevronDownOutline, chevronUpOutline, logOutOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { menuItemDefault, type DictionaryItemModel } from '../../../commons/menu_items';
import {
  AccountInfomationControllerToken,
  type AccountInfomationController,
} from '../../../pages/account_information/controller/account_infomation_controller';
import { accountHeader } from '../../../pages/account_information/controller/account_view';
import type { ScreenNavigator } from '../../../routers/screen_navigator';
import { useFind, useNavigator } from '../../../routers/route_context';
import { useRouteEffect } from '../../../routers/route_state';
import { FunctionHelper } from '../../../utils/function_helper';
import { Portrait } from '../portrait';
import { signOutOfApp } from '../../session/sign_out';
import { buildMenuEntries } from './menu_entries';
import { Icon } from '../icon';
import { ReadFailure } from '../read_failure';
import { StateView } from '../state_view';
import './menu_page.css';

/**
 * Built once and shared by every mounted menu, so a later change to `menuItemDefault` would not
 * show up here.
 */
const entries = buildMenuEntries(menuItemDefault);

/**
 * An item without a route does nothing when pressed.
 */
function openRoute(navigator: ScreenNavigator, route: string | null): void {
  if (route !== null) FunctionHelper.goToNameCheck(navigator, route, []);
}

/**
 * A null path still yields an element with the icon class, and `hidden` only adds a transparent
 * style, so in both cases the icon's place is kept beside the label. The empty `alt` fits a
 * picture whose label stands next to it.
 */
function MenuIcon({ path, hidden = false }: { path: string | null; hidden?: boolean }) {
  if (path === null) return <span className="kv-menu__icon" aria-hidden="true" />;
  return (
    <img
      className={hidden ? 'kv-menu__icon kv-menu__icon--transparent' : 'kv-menu__icon'}
      src={path}
      alt=""
      aria-hidden="true"
    />
  );
}

const MenuItemButton = observer(function MenuItemButton({
  item,
  iconPath,
  transparentIcon = false,
}: {
  item: DictionaryItemModel;
  /**
   * Passed apart from `item` because the children of a group take the icon of their heading, not
   * their own.
   */
  iconPath: string | null;
  transparentIcon?: boolean;
}) {
  const navigator = useNavigator();
  // Compares with the entry of the screen this menu belongs to. On '/time-keeping' the item with
  // that route is marked as the current page; an item with a null route never is.
  const current = item.route !== null && navigator.entry.name === item.route;
  return (
    <button
      type="button"
      className={current ? 'kv-menu__entry kv-menu__entry--current' : 'kv-menu__entry'}
      aria-current={current ? 'page' : undefined}
      onClick={() => openRoute(navigator, item.route)}
    >
      <MenuIcon path={iconPath} hidden={transparentIcon} />
      <span className="kv-menu__label kv-menu__label--single">{item.displayText}</span>
    </button>
  );
});

/**
 * A collapsible section. Its heading only toggles the list and never opens a route, even if the
 * heading item has one.
 */
function MenuGroup({ heading, items }: { heading: DictionaryItemModel; items: readonly DictionaryItemModel[] }) {
  // Every build of the menu starts with the section collapsed.
  const [expanded, setExpanded] = useState(false);
  // The children leave the document when collapsed, so they cannot be focused or found by a screen
  // reader. When expanded, each carries the heading's icon made transparent, which indents its
  // label by the same icon element as the heading's.
  return (
    <li className="kv-menu__group">
      <button
        type="button"
        className="kv-menu__entry"
        aria-expanded={expanded}
        onClick={() => setExpanded((value) => !value)}
      >
        <MenuIcon path={heading.iconPath} />
        <span className="kv-menu__label">{heading.displayText}</span>
        <Icon className="kv-menu__arrow" icon={expanded ? chevronUpOutline : chevronDownOutline} />
      </button>
      {expanded && (
        <ul className="kv-menu__children" aria-label={heading.displayText}>
          {items.map((child) => (
            <li key={child.value}>
              <MenuItemButton item={child} iconPath={heading.iconPath} transparentIcon />
            </li>
          ))}
        </ul>
      )}
    </li>
  );
}

/**
 * `onConfirm` is tied to the 'Đồng ý' button alone; 'Không' has no handler, so choosing it changes
 * nothing. The dialog's result is dropped because the handler does the work.
 */
function askSignOut(onConfirm: () => void): void {
  void FunctionHelper.showDialog({
    title: 'Đăng xuất',
    message: 'Bạn có muốn đăng xuất không?',
    buttons: [
      { text: 'Không', role: 'cancel' },
      { text: 'Đồng ý', role: 'confirm', handler: onConfirm },
    ],
  });
}

/** The side menu: drawer of the top-level screens and the page of `/menu`. */
const MenuPage = observer(function MenuPage() {
  const controller = useFind(AccountInfomationControllerToken);
  // Runs with the route and again if the controller changes. `void` drops what `open()` returns,
  // so the effect callback itself returns undefined.
  useRouteEffect('account', () => void controller.open(), [controller]);
  return (
    <StateView status={controller.state.status} loadingClassName="kv-menu kv-menu--loading">
      <MenuContent controller={controller} />
    </StateView>
  );
});

/**
 * Being a component of its own, its body runs only once `StateView` renders its children, so it
 * has no loading case. It is an observer too, because it reads the controller's state itself.
 */
const MenuContent = observer(function MenuContent({ controller }: { controller: AccountInfomationController }) {
  const navigator = useNavigator();
  // Computed before the status is checked, so `accountHeader` must also accept the value left in
  // the state after a failed read.
  const header = accountHeader(controller.state.value);
  return (
    <nav className="kv-menu" aria-label="Menu">
      {controller.state.status === 'error' ? (
        <div className="kv-menu__header">
          <ReadFailure onBrand onRetry={() => controller.readAgain()} />
        </div>
      ) : (
        <button type="button" className="kv-menu__header" onClick={() => openRoute(navigator, '/account-infomation')}>
          <span className="kv-menu__who">
            <span className="kv-menu__name">{header.name}</span>
            <span className="kv-menu__no">{header.no}</span>
            <span className="kv-menu__branch">{header.branchName}</span>
          </span>
          <Portrait className="kv-menu__avatar" src={header.avatar} />
        </button>
      )}
      <div className="kv-menu__body">
        <ul className="kv-menu__list">
          {entries.map((entry) =>
            entry.kind === 'item' ? (
              <li key={entry.item.value}>
                <MenuItemButton item={entry.item} iconPath={entry.item.iconPath} />
              </li>
            ) : (
              <MenuGroup key={entry.heading.value} heading={entry.heading} items={entry.children} />
            ),
          )}
        </ul>
        <div className="kv-menu__footer">
          <button
            type="button"
            className="kv-menu__sign-out"
            onClick={() => askSignOut(() => void signOutOfApp(navigator))}
          >
            Đăng xuất
            <Icon icon={logOutOutline} />
          </button>
          <div className="kv-menu__version">{controller.versionText}</div>
        </div>
      </div>
    </nav>
  );
});

/**
 * The drawer imports the component by name, so the named export has to stay next to the default
 * one.
 */
export default MenuPage;
export { MenuPage };
