import { observer } from 'mobx-react-lite';
import { useConnectivity } from '../../../utils/connectivity_context';
import './feedback.css';

/** The full-width black bar shown while offline. */
export function NoInternetBar() {
  return (
    <div role="alert" className="kv-no-internet">
      Không có kết nối
    </div>
  );
}

/** Drop at the bottom of a screen: follows the app's connectivity flag. */
export const OfflineBanner = observer(function OfflineBanner() {
  const connectivity = useConnectivity();
  return connectivity.online ? null : <NoInternetBar />;
});
