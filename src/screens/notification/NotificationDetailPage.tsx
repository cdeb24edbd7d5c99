/*
 * Shows the notification last put into the shared selection: title in capitals, then body and date
 * in a box of fixed height that scrolls when the text is longer. Nothing is fetched here, so the
 * selection has to be set before this screen is opened.
 */
import { useState } from 'react';
import { jumpOutFromScreen } from '../../app/navigation';
import { SelectedNotification } from '../../data/selected';
import { AppBar, AppTexts, Divider, getBoxDecoration, NullAppBar, SizedBox, u } from '../../ui';

/** One message in full, from the record the list handed over. */
export function NotificationDetailPage() {
  // The initialiser runs on the first render only. Later renders keep the record the page was
  // opened with, even if the shared selection has been set to another one since.
  const [selected] = useState(() => SelectedNotification.get());
  return (
    <main className="screen" style={{ display: 'flex', flexDirection: 'column' }}>
      <NullAppBar />
      <AppBar title="Notification detail" onBack={jumpOutFromScreen} />
      <div style={{ padding: `0 ${u(16)}`, flex: 1 }}>
        <Divider />
        <SizedBox height={16} />
        <AppTexts
          fontSize={16}
          fontWeight={600}
          boxStyle={{ textDecorationLine: 'underline', textDecorationStyle: 'dotted', textDecorationColor: 'green' }}
        >
          {selected.title.toUpperCase()}
        </AppTexts>
        <SizedBox height={8} />
        <div style={{ ...getBoxDecoration('#FEEDDA', 12), height: u(400), padding: `${u(16)} ${u(9)} 0 ${u(16)}`, overflowY: 'auto' }}>
          <AppTexts color="#000000" fontSize={14} fontWeight={500}>
            {selected.body}
          </AppTexts>
          <SizedBox height={8} />
          <AppTexts color="#000000" fontSize={12} fontWeight={500}>
            {selected.date}
          </AppTexts>
        </div>
      </div>
    </main>
  );
}
