import { createContext, useContext } from 'react';

/**
 * Whether the screen around it is the one drawn on top. The navigator provides it per screen;
 * outside one, a screen is always on top.
 */
export const ScreenOnTopContext = createContext(true);

/** True while the screen around the caller is drawn on top: effects meant for a shown screen wait for it. */
export function useIsScreenOnTop(): boolean {
  return useContext(ScreenOnTopContext);
}
