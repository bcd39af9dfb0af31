import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { alertController, defineAlert, type AlertOptions } from '../ionic';
import { dialogQueue, type DialogQueue } from './feedback_store';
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
    void presentAlert({
      mode: 'ios',
      cssClass: 'kv-alert',
      backdropDismiss: false,
      header: current.title,
      // Ionic renders the message as plain text unless HTML templates are enabled in its config.
      message: current.message,
      buttons: current.buttons.map((button, index) => ({
        text: button.text,
        role: button.role,
        handler: () => {
          queue.choose(current.id, index);
        },
      })),
    }).then((role) => queue.closed(current.id, role));
  }, [current, queue]);

  return null;
});

/** Presents an alert and settles with the role it closed with. */
async function presentAlert(options: AlertOptions): Promise<string | undefined> {
  const alert = await alertController.create(options);
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role;
}
