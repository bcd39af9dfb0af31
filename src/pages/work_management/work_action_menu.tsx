/*
 * Draws the list's floating button and, while it is open, two actions above it. A single `open`
 * flag drives the backdrop, the actions, the icon and the button's label. Creating navigates from
 * here, whereas the travel document is left to the caller's callback.
 */
import { add, close } from 'ionicons/icons';
import { useState } from 'react';
import { useOverlay } from '../../routers/overlay_stack';
import { useNavigator } from '../../routers/route_context';
import { ConfirmButton } from '../../shares/widgets/confirm_button';
import { Icon } from '../../shares/widgets/icon';
import { workDetailRoute } from './work_kind';
import './work_action_menu.css';

/**
 * Colours are written with the opacity in the top byte, so `ff` there means fully opaque.
 */
const white = 0xffffffff;
const black = 0xff000000;

/** The list's floating "+": opens upward "Tạo mới" and "Tải giấy đi đường" over a dimmed screen. */
export function WorkActionMenu({ onTravelDocument }: { onTravelDocument: () => void }) {
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);
  // Hands the overlay stack the open state and a way to close the menu from outside this
  // component.
  useOverlay(open, () => setOpen(false));

  const create = () => {
    setOpen(false);
    void navigator.toNamed(workDetailRoute, ['create']);
  };
  // Opened within the tap itself, so the browser lets the new tab through.
  const travelDocument = () => {
    // Setting the state only schedules a render, so the callback below still runs synchronously
    // within the click.
    setOpen(false);
    onTravelDocument();
  };

  return (
    <>
      {open && <div className="wk-menu__backdrop" aria-hidden="true" onClick={() => setOpen(false)} />}
      <div className="wk-menu">
        {open && (
          <div className="wk-menu__actions" role="group" aria-label="Đơn công tác">
            <ConfirmButton text="Tạo mới" backgroundColor={white} textColor={black} onPressed={create} />
            <ConfirmButton
              text="Tải giấy đi đường"
              backgroundColor={white}
              textColor={black}
              onPressed={travelDocument}
            />
          </div>
        )}
        <button
          type="button"
          className="wk-menu__fab"
          aria-label={open ? 'Đóng' : 'Thêm'}
          aria-expanded={open}
          onClick={() => setOpen((value) => !value)}
        >
          <Icon icon={open ? close : add} />
        </button>
      </div>
    </>
  );
}
