import { IonApp } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { Navigator } from '../routers/navigator';
import { NavigatorView } from '../routers/navigator_view';
import { ConnectivityContext } from '../utils/connectivity_context';
import type { ConnectivityService } from '../utils/connectivity_service';
import { DialogHost } from '../shares/widgets/feedback/dialog_host';
import { SnackbarHost } from '../shares/widgets/feedback/snackbar_host';

export interface MyAppProps {
  navigator: Navigator;
  connectivity: ConnectivityService;
}

/** The root: connectivity for every screen, the navigator, and the feedback hosts. */
export const MyApp = observer(function MyApp({ navigator, connectivity }: MyAppProps) {
  return (
    <IonApp className="kv-app">
      <ConnectivityContext.Provider value={connectivity}>
        <NavigatorView navigator={navigator} />
        <DialogHost />
        <SnackbarHost />
      </ConnectivityContext.Provider>
    </IonApp>
  );
});
