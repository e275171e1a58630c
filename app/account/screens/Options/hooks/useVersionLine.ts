import { useEffect, useState } from 'react';

import { AppIdentity } from '../../../../platform/appIdentity';
import { updates } from '../../../../platform/updates';

/** "Lumora Version V (B.L)": release, build and the running script update's label, if any. */
export function versionLine(label: string): string {
  return `Lumora Version ${AppIdentity.release} (${AppIdentity.dist}.${label})`;
}

/** The version line, completed with the update label once the update service has answered. */
export function useVersionLine(): string {
  const [label, setLabel] = useState('');
  useEffect(() => {
    let live = true;
    updates
      .getRunningUpdateMetadata()
      .then((running) => {
        if (live && running?.label) setLabel(running.label);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return versionLine(label);
}
