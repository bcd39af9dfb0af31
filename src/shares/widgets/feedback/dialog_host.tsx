import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { alertController, defineAlert } from '../ionic';
import { dialogQueue, dismissedRole, type DialogQueue, type DialogRequest } from './feedback_store';
import './feedback.css';

/**
 * Mounted once in the app root; presents the queued dialogs as iOS-style alerts.
 * It presents through Ionic's alert controller: an inline alert unmounted right
 * after closing would leave React removing a node Ionic had already moved. The
 * controller is used directly rather than through `useIonAlert`, which would
 * keep the alert code in the start-up bundle.
 */
export const DialogHost = observer(function DialogHost({ queue = dialogQueue }: { queue?: DialogQueue }) {
  const current = queue.current;
  defineAlert();
  // Guards against presenting one dialog twice (effects run twice in strict mode).
  const presented = useRef<number | null>(null);

  useEffect(() => {
    if (!current || presented.current === current.id) return;
    presented.current = current.id;
    void presentDialog(queue, current);
  }, [current, queue]);

  return null;
});

/** Presents the dialog as an alert and tells the queue once it has closed. */
async function presentDialog(queue: DialogQueue, dialog: DialogRequest): Promise<void> {
  const alert = await alertController.create({
    mode: 'ios',
    cssClass: 'kv-alert',
    backdropDismiss: false,
    header: dialog.title,
    // Ionic renders the message as plain text unless HTML templates are enabled in its config.
    message: dialog.message,
    buttons: dialog.buttons.map((button, index) => ({
      text: button.text,
      role: button.role,
      handler: () => {
        queue.choose(dialog.id, index);
      },
    })),
  });
  // Closed (by the system back, or the session's end) while the alert was being built: it never shows.
  if (queue.current?.id !== dialog.id) {
    alert.remove();
    return;
  }
  const shown = alert.present();
  queue.presented(dialog.id, () => void shown.then(() => alert.dismiss(undefined, dismissedRole)));
  await shown;
  const { role } = await alert.onDidDismiss();
  queue.closed(dialog.id, role);
}
