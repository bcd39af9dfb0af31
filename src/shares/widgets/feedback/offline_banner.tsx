import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useConnectivity } from '../../../utils/connectivity_context';
import './feedback.css';

/** The full-width black bar shown while offline; `announce` makes a screen reader say it as it appears. */
export function NoInternetBar({ announce = true }: { announce?: boolean }) {
  return (
    <div role={announce ? 'alert' : undefined} className="kv-no-internet">
      Không có kết nối
    </div>
  );
}

/**
 * Drop at the bottom of a screen: follows the app's connectivity flag. Only
 * the loss of the connection is news: the bar of a screen opened while
 * offline shows without being said again.
 */
export const OfflineBanner = observer(function OfflineBanner() {
  const connectivity = useConnectivity();
  const [sawOnline, setSawOnline] = useState(connectivity.online);
  if (connectivity.online && !sawOnline) setSawOnline(true);
  return connectivity.online ? null : <NoInternetBar announce={sawOnline} />;
});
