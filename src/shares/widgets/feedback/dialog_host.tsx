import { useIonAlert } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { dialogQueue, type DialogQueue } from './feedback_store';
import './feedback.css';

/**
 * Mounted once in the app root; presents the queued dialogs as iOS-style alerts.
 * It presents through Ionic's alert controller: an inline alert unmounted right
 * after closing would leave React removing a node Ionic had already moved.
 */
export const DialogHost = observer(function DialogHost({ queue = dialogQueue }: { queue?: DialogQueue }) {
  const current = queue.current;
  const [present] = useIonAlert();
  // Guards against presenting one dialog twice (effects run twice in strict mode).
  const presented = useRef<number | null>(null);

  useEffect(() => {
    if (!current || presented.current === current.id) return;
    presented.current = current.id;
    void present({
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
      onDidDismiss: (event) => queue.closed(current.id, event.detail.role),
    });
  }, [current, present, queue]);

  return null;
});
