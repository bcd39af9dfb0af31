/*
 * Wraps a screen's content and, while the menu is open, lays a backdrop and the menu panel over
 * it. The open flag is shared by every such host, so each one combines it with its own place in
 * the navigation stack. The content stays mounted but inert meanwhile, which keeps its state and
 * takes it out of focus and clicks.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { useDialogFocus } from '../dialog_focus';
import { closeMenu, menuOpen } from './menu_opener';
import { useNavigator } from '../../../routers/route_context';
import { MenuPage } from './menu_page';
import './menu_page.css';

/** A top-level screen's content with the side menu sliding over it when open. */
export const AppDrawer = observer(function AppDrawer({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  // Without the `isOnTop` check, a covered screen would draw a second drawer from the same flag.
  const open = menuOpen.get() && navigator.isOnTop;

  return (
    <div className="kv-drawer-host">
      <div className="kv-drawer-host__content" inert={open}>
        {children}
      </div>
      {open && (
        <>
          <div className="kv-drawer__backdrop" aria-hidden="true" onClick={() => closeMenu()} />
          <DrawerPanel />
        </>
      )}
    </div>
  );
});

/**
 * A component of its own, so that the focus hook mounts and unmounts with the open panel.
 * `tabIndex={-1}` lets the panel itself receive focus from script.
 */
function DrawerPanel() {
  const panel = useRef<HTMLDivElement>(null);
  useDialogFocus(panel);
  return (
    <div ref={panel} className="kv-drawer__panel" role="dialog" aria-modal="true" aria-label="Menu" tabIndex={-1}>
      <MenuPage />
    </div>
  );
}
