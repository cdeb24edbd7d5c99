import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { getPlatform, type EmbeddedPage } from '../../platform';
import { AppBar } from '../AppBar';
import { Divider, Tappable } from '../layout';
import { showPlainSnackbar } from '../snackbar';
import { PageIcon } from './pageIcons';
import './webPage.css';

/** What the app bar and the error view may do with the page. */
export interface PageControls {
  reload(): void;
  /** True when it went back; false when there is no earlier page. */
  goBack(): Promise<boolean>;
  goForward(): Promise<boolean>;
}

export interface WebPageScreenProps {
  /** Marks the screen for tests and styles (`data-screen`). */
  screenName: string;
  title: string;
  url: string;
  /** Only a page of this address's origin may send "SnackBar" messages. */
  allowedOrigin: string;
  /** The app bar's back arrow. */
  onBack: () => void;
  /** The system back closed the native view: leave the screen as a back press would. */
  onViewClosed: () => void;
  /** Whether the screen is the top one (a native view must not cover the screens above it). */
  visible: boolean;
  /** App-bar buttons, given the page. */
  actions?: (page: PageControls) => ReactNode;
  /** Shown in place of the page after the page itself failed to load. */
  errorView: (page: PageControls) => ReactNode;
}

/**
 * A screen that shows one web page: the app bar, a progress bar along the top while the page
 * loads, the page, and the error view after the page itself failed. "SnackBar" messages of
 * the allowed page show as plain snackbars; links that are not web pages go to the URL launcher.
 * Import it from `ui/webPage` (it stays out of the kit's index, off the start path):
 *
 *   <WebPageScreen screenName="LiveChat" title="Live Chat" url={settings.liveChatUrl}
 *     allowedOrigin={settings.liveChatUrl} onBack={jumpOutFromScreen} onViewClosed={jumpOutFromScreen}
 *     visible={useIsTopScreen()} errorView={() => <AppTexts>Connection error</AppTexts>} />
 */
export function WebPageScreen({ screenName, title, url, allowedOrigin, onBack, onViewClosed, visible, actions, errorView }: WebPageScreenProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const pageRef = useRef<EmbeddedPage | null>(null);
  const [loadProgress, setLoadProgress] = useState(0);
  const [loadFailed, setLoadFailed] = useState(false);
  const latest = useRef({ onViewClosed });
  latest.current = { onViewClosed };
  // The page is opened once for the screen's life, as its controller is.
  const [opened] = useState(() => ({ url, allowedOrigin, title }));

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const page = getPlatform().webView.open(host, {
      ...opened,
      events: {
        pageStarted: () => {
          setLoadFailed(false);
          setLoadProgress(0);
        },
        progress: (percent) => setLoadProgress(Math.max(0, Math.min(100, Math.round(percent)))),
        pageFinished: () => setLoadProgress(100),
        mainFrameError: () => setLoadFailed(true),
        snackBar: (text) => showPlainSnackbar(text),
        externalLink: (link) => {
          void getPlatform()
            .urlLauncher.open(link)
            .then(
              (opened) => {
                if (!opened) console.error('Could not launch ' + link);
              },
              (error: unknown) => console.error('Could not launch ' + link, error),
            );
        },
        closed: () => latest.current.onViewClosed(),
      },
    });
    pageRef.current = page;
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => page.layout());
    resize?.observe(host);
    return () => {
      resize?.disconnect();
      pageRef.current = null;
      page.close();
    };
  }, [opened]);

  useEffect(() => {
    pageRef.current?.setVisible(visible && !loadFailed);
  }, [visible, loadFailed]);

  const controls = useMemo<PageControls>(
    () => ({
      reload: () => pageRef.current?.reload(),
      goBack: async () => (await pageRef.current?.goBack()) ?? false,
      goForward: async () => (await pageRef.current?.goForward()) ?? false,
    }),
    [],
  );

  return (
    <main className="screen kv-webpage" data-screen={screenName}>
      <AppBar
        onBack={onBack}
        title={title}
        actions={actions?.(controls)}
        style={actions ? { gridTemplateColumns: 'calc(var(--u) * 56) 1fr auto' } : undefined}
      />
      <Divider />
      <div className="kv-webpage__body">
        <div ref={hostRef} className="kv-webpage__host" data-testid="web-page-host" hidden={loadFailed} />
        {loadFailed ? <div className="kv-webpage__error">{errorView(controls)}</div> : null}
        {loadProgress < 100 ? (
          <div className="kv-webpage__progress" role="progressbar" aria-label="Page loading" aria-valuemin={0} aria-valuemax={100} aria-valuenow={loadProgress}>
            <div className="kv-webpage__progress-fill" style={{ width: `${loadProgress}%` }} />
          </div>
        ) : null}
      </div>
    </main>
  );
}

/** Back, forward and reload of the page, saying so when there is no page to go to. */
export function PageHistoryActions({ page }: { page: PageControls }) {
  const back = async () => {
    if (!(await page.goBack())) showPlainSnackbar('No back history found');
  };
  const forward = async () => {
    if (!(await page.goForward())) showPlainSnackbar('No forward history found');
  };
  return (
    <div className="kv-webpage__actions">
      <Tappable className="kv-webpage__action" label="Page back" onTap={() => void back()}>
        <PageIcon name="chevronLeft" size={26} />
      </Tappable>
      <Tappable className="kv-webpage__action" label="Page forward" onTap={() => void forward()}>
        <PageIcon name="chevronRight" size={26} />
      </Tappable>
      <Tappable className="kv-webpage__action" label="Reload page" onTap={page.reload}>
        <PageIcon name="refresh" size={24} />
      </Tappable>
    </div>
  );
}
