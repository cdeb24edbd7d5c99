import { Activity, memo, useDeferredValue, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { closeApp, useBackHandler } from '../../app/navigation';
import { startPaymentFollowUp } from '../bills/purchase/paymentFollowUp';
import { afterNextPaint } from '../../platform/afterPaint';
import { getUserLoggedData } from '../../data/currentUser';
import { PrefKeys } from '../../data/prefKeys';
import { fitTextSize, ImagesOfApp, Tappable, u, useFitRow, useIconTint, useIsScreenOnTop } from '../../ui';
import { BottomController, useTabIndex } from './BottomController';
import { bottomTabs, type BottomTab } from './tabPages';
import './home.css';

const UNSELECTED_COLOR = '#A7AEC1';

interface TabButtonProps {
  tab: BottomTab;
  index: number;
  selected: boolean;
  tint: string;
  controller: BottomController;
}

/**
 * One tab of the bar. Both its icons stay built and the one of its state shows, so a switch
 * renders only the two tabs whose selection moved and swaps no image.
 */
const TabButton = memo(function TabButton({ tab, index, selected, tint, controller }: TabButtonProps) {
  return (
    <Tappable
      onTap={() => controller.onItemTapped(index)}
      // On the control itself, so that the selected tab reads as such and a switch is announced.
      current={selected ? 'page' : undefined}
      style={{
        // Equal quarters while the names fit; a longer name takes what the shorter leave.
        flex: '1 1 0%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${u(22)} ${u(4)}`,
        color: selected ? 'var(--kv-primary-text)' : UNSELECTED_COLOR,
      }}
    >
      <span className="bottom-bar__tab" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(11), maxWidth: '100%' }}>
        <ImagesOfApp path={tab.selectedImage} tint="var(--kv-primary-text)" width={24} height={24} className="bottom-bar__icon--selected" />
        <ImagesOfApp path={tab.unselectedImage} tint={tint} width={24} height={24} className="bottom-bar__icon--unselected" />
        {/* The bar sizes the four names together (useFitRow): one size, never cut, never run into the next. */}
        <span style={{ fontFamily: 'var(--kv-font)', fontSize: fitTextSize(13), fontWeight: 400, whiteSpace: 'nowrap', color: selected ? 'var(--kv-primary-text)' : 'var(--kv-text)' }}>
          {tab.name}
        </span>
      </span>
    </Tappable>
  );
});

/**
 * A tab shown is a page of its own: its title names the page, and a focus left on the tab
 * that went (its "View all") goes to that title rather than to the page body.
 */
function useTabShownAsPage(root: RefObject<HTMLDivElement | null>, shown: number): void {
  const onTop = useIsScreenOnTop();
  const first = useRef(true);
  useEffect(() => {
    // The first tab is named and focused as the screen comes on top, with any other screen.
    if (first.current) {
      first.current = false;
      return;
    }
    const bar = root.current;
    if (!onTop || !bar) return;
    // By its index: a tab that goes hidden takes its new attributes later, at a lower priority.
    const page = bar.querySelector<HTMLElement>(`.bottom-tab[data-tab="${shown}"]`);
    const title = page?.querySelector<HTMLElement>('h1') ?? null;
    document.title = title?.textContent?.replace(/\s+/g, ' ').trim() || (bottomTabs[shown]?.name ?? document.title);
    // Once the page is drawn: moving focus checks that the target can take it, which would
    // force the style and layout of the whole new page before its first frame.
    return afterNextPaint(() => {
      const active = document.activeElement;
      const dropped = !active || active === document.body || !active.isConnected || (active.closest('.bottom-tab') !== null && active.closest('.bottom-tab') !== page);
      if (!dropped) return;
      const target = title ?? bar.querySelector<HTMLElement>('.bottom-bar [aria-current="page"]');
      if (!target?.isConnected) return;
      if (!target.hasAttribute('tabindex') && target.tabIndex < 0) target.tabIndex = -1;
      target.focus({ preventScroll: true });
    });
  }, [root, shown, onTop]);
}

/** The signed-in home: the page of the current tab above the four-tab bar. */
export function BottomBarPage() {
  const [controller] = useState(() => BottomController.register());
  const index = useTabIndex(controller);
  const tint = useIconTint();
  const bar = useFitRow<HTMLElement>(bottomTabs);
  useEffect(() => {
    controller.getData(bottomTabs.map((tab) => tab.page));
    void getUserLoggedData([PrefKeys.userId]);
    // Payments the device could not confirm are asked about again whenever the signed-in part starts.
    startPaymentFollowUp();
  }, [controller]);
  // Back never pops the bar: another tab goes Home, Home closes the app.
  useBackHandler(() => controller.onExit(closeApp));

  // A tab is built when first shown and then kept: switching back only reveals it. Its effects
  // (the requests it makes when shown) stop while it is hidden and run again when it shows.
  // The bar answers the tap in its frame; the page it shows comes in the render just after, so the
  // tap is not held up by a page being built or shown again (its effects start then).
  const shown = useDeferredValue(index);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([shown]));
  if (!built.has(shown)) setBuilt(new Set([...built, shown]));
  // The same elements on every switch, so that React leaves the pages themselves alone.
  const pages = useMemo(() => controller.pages.map((Page) => <Page />), [controller.pages]);
  const root = useRef<HTMLDivElement>(null);
  useTabShownAsPage(root, shown);
  return (
    <div className="screen" ref={root} style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      {/* Each tab page is its own main landmark, as it is when opened by its route. */}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {pages.map((page, i) =>
          built.has(i) || i === shown ? (
            <Activity key={i} mode={i === shown ? 'visible' : 'hidden'}>
              <div className="bottom-tab" data-tab={i} data-shown={i === shown}>
                {page}
              </div>
            </Activity>
          ) : null,
        )}
      </div>
      {/* The bar's own change of selection answers a tap: no dimming on top of it. */}
      <nav ref={bar} className="bottom-bar" aria-label="Tabs" data-own-tap-answer>
        {bottomTabs.map((tab, i) => (
          <TabButton key={tab.name} tab={tab} index={i} selected={i === index} tint={tint} controller={controller} />
        ))}
      </nav>
    </div>
  );
}
