/*
 * Turns the entries from faqEntries into question buttons whose answers appear on demand. The open
 * state lives in each HelpTile rather than in the page, so several answers can be open at once.
 */
import { useState } from 'react';
import { jumpOutFromScreen } from '../../app/navigation';
import { faqEntries, type FaqModel } from '../../data/supportTexts';
import { AppBar, AppTexts, Divider, EntranceAnimation } from '../../ui';
import './profile.css';

/** The frequently asked questions; each entry opens and closes on its own. */
export function HelpPage() {
  // The index is both the animation position and the React key. Tile state follows the key, so
  // reordering entries while the page is mounted would leave an open answer at its old position.
  return (
    <main className="screen profile-screen" data-screen="HelpPage">
      <AppBar onBack={jumpOutFromScreen} title="Help" />
      <Divider />
      <div className="profile-body">
        {faqEntries().map((entry, i) => (
          <EntranceAnimation key={i} position={i}>
            <HelpTile entry={entry} />
          </EntranceAnimation>
        ))}
      </div>
    </main>
  );
}

function HelpTile({ entry }: { entry: FaqModel }) {
  // Starts closed. A closed answer is not rendered at all, rather than hidden by style.
  const [expanded, setExpanded] = useState(false);
  return (
    <div className="help-tile">
      <button type="button" className="help-tile__question" aria-expanded={expanded} onClick={() => setExpanded(!expanded)}>
        <AppTexts as="span" fontSize={16} fontWeight={600} boxStyle={{ flex: 1 }}>
          {entry.question}
        </AppTexts>
        <svg className="help-tile__arrow" viewBox="0 0 24 24" aria-hidden style={{ width: 'calc(var(--u) * 24)', height: 'calc(var(--u) * 24)' }}>
          <path d="M6 9l6 6 6-6" fill="none" stroke="var(--kv-text)" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      {expanded ? (
        <div className="help-tile__answer">
          <AppTexts fontSize={15} fontWeight={400} lineHeight={1.5}>
            {entry.answer}
          </AppTexts>
        </div>
      ) : null}
    </div>
  );
}
