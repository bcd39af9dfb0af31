import { alertCircle, checkmarkCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { isSuccessType, snackbarQueue, type SnackbarItem, type SnackbarQueue } from './feedback_store';
import { Icon } from '../icon';
import { prefersReducedMotion } from '../../../utils/reduced_motion';
import './feedback.css';

/** How long a snackbar stays before it starts to slide out. */
const SNACKBAR_VISIBLE_MS = 3000;
/** The slide out; `--kv-snackbar-slide` in feedback.css is the same second. */
const SNACKBAR_SLIDE_MS = 1000;
const SWIPE_DISTANCE = 60;

const SNACKBAR_SUCCESS_COLOR = '#2e9e3a';
const SNACKBAR_ERROR_COLOR = '#e53935';

/** Colour and icon of a snackbar type; only the exact text "success" is a success. */
export function snackbarTone(type: string): { color: string; icon: string } {
  return isSuccessType(type)
    ? { color: SNACKBAR_SUCCESS_COLOR, icon: checkmarkCircle }
    : { color: SNACKBAR_ERROR_COLOR, icon: alertCircle };
}

/**
 * Mounted once in the app root; shows queued snackbars one at a time at the top.
 * A screen reader hears a success politely, from a status region that stays
 * in the page (one put in with its text may go unheard), and an error at once,
 * as an alert, which is heard as it is put in.
 */
export const SnackbarHost = observer(function SnackbarHost({ queue = snackbarQueue }: { queue?: SnackbarQueue }) {
  const current = queue.current;
  const card = current && <SnackbarCard key={current.id} item={current} onDone={() => queue.dismiss(current.id)} />;
  const success = current !== null && isSuccessType(current.type);
  return (
    <div className="kv-snackbar-host">
      <div role="status">{success && card}</div>
      {current && !success && <div role="alert">{card}</div>}
    </div>
  );
});

function SnackbarCard({ item, onDone }: { item: SnackbarItem; onDone: () => void }) {
  const [leaving, setLeaving] = useState(false);
  const [drag, setDrag] = useState({ x: 0, y: 0 });
  const start = useRef<{ x: number; y: number } | null>(null);
  // The host hands a new callback on every render; the timers must not restart for it.
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });

  useEffect(() => {
    const timer = setTimeout(() => setLeaving(true), SNACKBAR_VISIBLE_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => done.current(), prefersReducedMotion() ? 0 : SNACKBAR_SLIDE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    start.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!start.current) return;
    setDrag({ x: event.clientX - start.current.x, y: Math.min(0, event.clientY - start.current.y) });
  };
  const onPointerEnd = () => {
    if (!start.current) return;
    start.current = null;
    // Sideways or upwards far enough dismisses; otherwise the card springs back.
    if (Math.abs(drag.x) > SWIPE_DISTANCE || drag.y < -SWIPE_DISTANCE / 2) setLeaving(true);
    else setDrag({ x: 0, y: 0 });
  };

  const tone = snackbarTone(item.type);
  const dragging = drag.x !== 0 || drag.y !== 0;
  return (
    <div
      className={`kv-snackbar${leaving ? ' kv-snackbar--leaving' : ''}`}
      style={
        dragging && !leaving ? { transform: `translate(${drag.x}px, ${drag.y}px)`, transition: 'none' } : undefined
      }
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <Icon className="kv-snackbar__icon" icon={tone.icon} style={{ color: tone.color }} />
      <div className="kv-snackbar__body">
        <div className="kv-snackbar__title" style={{ color: tone.color }}>
          Thông báo
        </div>
        <div className="kv-snackbar__message">{item.message}</div>
      </div>
    </div>
  );
}
