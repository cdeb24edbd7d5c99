import { useEffect, useRef, useState } from 'react';
import { getPlatform } from '../platform';
import { useIsScreenOnTop } from './screenOnTop';

/** Whether the device has a network: true until the adapter says otherwise, then every change. */
export function useOnline(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => {
    let alive = true;
    const network = getPlatform().network;
    const stop = network.onChange((now) => {
      if (alive) setOnline(now);
    });
    void network.connectionType().then(
      (type) => {
        if (alive) setOnline(type !== 'none');
      },
      () => undefined,
    );
    return () => {
      alive = false;
      stop();
    };
  }, []);
  return online;
}

/**
 * Runs `work` once each time the network comes back while this screen is the one on top: what
 * it shows is loaded again without a press. A screen below or a hidden tab waits for its turn.
 */
export function useNetworkReturn(work: () => void): void {
  const onTop = useIsScreenOnTop();
  const latest = useRef(work);
  const onTopNow = useRef(onTop);
  useEffect(() => {
    latest.current = work;
    onTopNow.current = onTop;
  });
  useEffect(
    () =>
      getPlatform().network.onChange((online) => {
        if (online && onTopNow.current) latest.current();
      }),
    [],
  );
}
