import { useEffect, useState } from 'react';
import { closeApp, useBackHandler } from '../../app/navigation';
import { getUserLoggedData } from '../../data/currentUser';
import { PrefKeys } from '../../data/prefKeys';
import { AppTexts, ImagesOfApp, Tappable, u, useIconTint } from '../../ui';
import { BottomController, useTabIndex } from './BottomController';
import { bottomTabs } from './tabPages';
import './home.css';

const UNSELECTED_COLOR = '#A7AEC1';

/** The signed-in home: the page of the current tab above the four-tab bar. */
export function BottomBarPage() {
  const [controller] = useState(() => BottomController.register());
  const index = useTabIndex(controller);
  const tint = useIconTint();
  useEffect(() => {
    controller.getData(bottomTabs.map((tab) => tab.page));
    void getUserLoggedData([PrefKeys.userId]);
  }, [controller]);
  // Back never pops the bar: another tab goes Home, Home closes the app.
  useBackHandler(() => controller.onExit(closeApp));

  const Page = controller.pages[index];
  return (
    <div className="screen" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      {/* Each tab page is its own main landmark, as it is when opened by its route. */}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{Page ? <Page key={index} /> : <div />}</div>
      <nav className="bottom-bar" aria-label="Tabs">
        {bottomTabs.map((tab, i) => {
          const selected = i === index;
          return (
            <Tappable
              key={tab.name}
              onTap={() => controller.onItemTapped(i)}
              style={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                padding: `${u(22)} 0`,
                color: selected ? 'var(--kv-primary-text)' : UNSELECTED_COLOR,
              }}
            >
              <span aria-current={selected ? 'page' : undefined} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(11) }}>
                {selected ? (
                  <ImagesOfApp path={tab.selectedImage} tint="var(--kv-primary-text)" width={24} height={24} />
                ) : (
                  <ImagesOfApp path={tab.unselectedImage} tint={tint} width={24} height={24} />
                )}
                <AppTexts as="span" fontSize={13} fontWeight={400} color={selected ? 'var(--kv-primary-text)' : 'var(--kv-text)'}>
                  {tab.name}
                </AppTexts>
              </span>
            </Tappable>
          );
        })}
      </nav>
    </div>
  );
}
