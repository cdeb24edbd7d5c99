import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { Spinner } from './Spinner';

export interface LoadingButtonState {
  isLoading: boolean;
  /**
   * A tap: runs the screen's checks, and when they pass and no request is running, sets
   * isLoading and starts the request. Two taps in the same tick start one request.
   * Checks that pass may hand the request what they read (the submitted texts); `false` stops.
   */
  start: <T>(checks: () => T | false, request: (checked: T) => Promise<void> | void) => void;
  /** Back to the label; every failure ends with it. */
  changeLoadingButtonState: () => void;
}

export function useLoadingButton(): LoadingButtonState {
  const [isLoading, setIsLoading] = useState(false);
  // React state lags a render behind; the ref is what a second tap in the same tick sees.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const changeLoadingButtonState = useCallback(() => {
    busy.current = false;
    if (mounted.current) setIsLoading(false);
  }, []);

  const start = useCallback(
    <T,>(checks: () => T | false, request: (checked: T) => Promise<void> | void) => {
      const checked = checks();
      if (checked === false || busy.current) return;
      busy.current = true;
      setIsLoading(true);
      const fail = (error: unknown) => {
        // Requests handle their own failures; one that still throws must not leave the button stuck.
        console.error('Request of the loading button failed', error);
        changeLoadingButtonState();
      };
      try {
        const pending = request(checked);
        if (pending) pending.catch(fail);
      } catch (error) {
        fail(error);
      }
    },
    [changeLoadingButtonState],
  );

  return { isLoading, start, changeLoadingButtonState };
}

export interface LoadingButtonProps {
  label: string;
  isLoading: boolean;
  onPress: () => void;
  style?: CSSProperties;
}

/** Full-width stadium button: the label, or a white spinner and "Please wait..." while loading. */
export function LoadingButton({ label, isLoading, onPress, style }: LoadingButtonProps) {
  return (
    <button type="button" className="kv-loading-button" aria-busy={isLoading} onClick={onPress} style={style}>
      {isLoading ? (
        <>
          <span aria-hidden style={{ display: 'inline-flex' }}>
            <Spinner color="white" diameter={18} />
          </span>
          <span>Please wait...</span>
        </>
      ) : (
        <span>{label}</span>
      )}
    </button>
  );
}
