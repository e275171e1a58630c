import { useEffect } from 'react';

import { network } from '../../../platform/network';
import { isBackgroundNetworkListenerEnabled } from '../../../store/appActions';
import { createConnectivityAlerts } from '../connectivity';

/** Connection losses after the start-up, as one notice until the connection is back. */
export function useConnectivityAlerts(): void {
  useEffect(() => {
    const alerts = createConnectivityAlerts({
      network,
      isEnabled: isBackgroundNetworkListenerEnabled,
    });
    const unsubscribe = network.addListener(alerts.handleChange);
    return () => {
      unsubscribe();
      alerts.dispose();
    };
  }, []);
}
