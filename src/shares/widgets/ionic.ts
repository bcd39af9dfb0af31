// The app's one door to Ionic. Importing this module sets Ionic up in iOS mode
// (once, as modules run once) and defines the root's `ion-app`, which starts
// Ionic's pressed-state, focus, keyboard and back-button handling. Screens
// import Ionic's components from here, so the login screen, which has none,
// loads no Ionic code.
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { setupIonicReact } from '@ionic/react';
import { prefersReducedMotion } from '../../utils/reduced_motion';
import './ionic.css';

// System back is the app's own (one overlay stack, then the navigator), never Ionic's.
// Alerts and sheets appear at once for a user who asked for less motion.
setupIonicReact({ mode: 'ios', hardwareBackButton: false, animated: !prefersReducedMotion() });
defineIonApp();

export { alertController, type AlertOptions } from '@ionic/core/components';
export { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
export {
  getConfig,
  IonContent,
  IonModal,
  IonPicker,
  IonPickerColumn,
  IonPickerColumnOption,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  // Tests turn animations off with it.
  setupIonicReact,
  type RefresherEventDetail,
} from '@ionic/react';
