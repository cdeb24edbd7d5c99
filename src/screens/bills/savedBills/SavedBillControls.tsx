/*
 * Renders what a bill form shows for its saved bills: a pair of buttons, a switch row with a
 * nickname field, and a panel that lists the stored records. Nearly all state lives in the `bills`
 * object handed in; the only state held here is whether the delete question is showing.
 * `bills.openSavedBills` sets `overlayOpen`, which mounts the panel. From there a tapped card
 * closes the panel and goes out through `onPick`, while the trash passes through a confirmation
 * before `bills.deleteAll` runs.
 */
import { useRef, useState } from 'react';
import { AppTextFieldScreen, AppTexts, Tappable, textSize, u, useModalLayer, type FormHandle } from '../../../ui';
import { ConfirmDialog } from '../../../ui/ConfirmDialog';
import { ExpandableText } from '../../../ui/ExpandableText';
import type { SavedBill } from '../../../data/savedBills';
import { SelectionMark, required } from '../common/fields';
import type { SavedBills } from './useSavedBills';

/**
 * The stroke follows `currentColor`, so an icon takes the text colour of its button. It is hidden
 * from assistive technology, which means the button around it has to carry the `aria-label`. Path
 * coordinates are in the 24 by 24 view box.
 */
function Icon({ path }: { path: string }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden focusable="false" style={{ width: u(24), height: u(24), display: 'block' }}>
      <path d={path} fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The "Saved Bill" and "New Bill" buttons at the two ends of a row. */
export function SavedBillButtons({ bills }: { bills: SavedBills }) {
  // "New Bill" only brings the save row back. The switch that "Saved Bill" turned off stays off
  // until the user sets it again.
  return (
    <div className="bill-saved-buttons">
      <button type="button" className="bill-chip kv-hit" onClick={bills.openSavedBills}>
        Saved Bill
      </button>
      <button type="button" className="bill-chip kv-hit" onClick={bills.newBill}>
        New Bill
      </button>
    </div>
  );
}

/** The "Save to Bill List:" row and, with the switch on, the nickname field. */
export function SaveToBillList({ bills, form }: { bills: SavedBills; form: FormHandle }) {
  // The row and the nickname field hang on two separate flags. `openSavedBills` clears both, so
  // the field never stays behind without its row. The validator demands a nickname only while the
  // switch is on.
  return (
    <>
      {bills.showSaveToBillList ? (
        <label className="bill-save-row">
          <span aria-hidden className="bill-save-row__arrow">
            ➜
          </span>
          <AppTexts as="span" fontSize={16} fontWeight={500} boxStyle={{ flex: 1 }}>
            Save to Bill List:
          </AppTexts>
          <input type="checkbox" role="switch" className="bill-switch kv-hit" aria-label="Save to Bill List:" checked={bills.saveToBillList} onChange={(event) => bills.toggleSwitch(event.target.checked)} />
        </label>
      ) : null}
      {bills.saveToBillList ? (
        <div style={{ marginTop: u(10) }}>
          <AppTextFieldScreen
            controller={bills.nickname}
            form={form}
            keyboardType="text"
            hintText="Bill Nickname"
            validator={(value) => (bills.saveToBillList ? required('Please enter Bill Nickname')(value) : null)}
          />
        </div>
      ) : null}
    </>
  );
}

export interface SavedBillsOverlayProps {
  bills: SavedBills;
  /** Fills the form from the tapped record. */
  onPick: (bill: SavedBill) => void;
}

/** The screen's own app bar stays usable beside the panel: its back arrow closes the panel. */
function appBarOf(panel: HTMLElement | null): Element[] {
  // The search climbs from the panel to its own `.screen`, so the app bar of another mounted
  // screen is not picked up. A null panel, or a screen without a bar, gives an empty list.
  const bar = panel?.closest('.screen')?.querySelector('.kv-appbar');
  return bar ? [bar] : [];
}

/** The panel over the form, below the app bar: the records oldest first, the first one marked. */
export function SavedBillsOverlay({ bills, onPick }: SavedBillsOverlayProps) {
  // Every saved bill goes at once and cannot come back: the trash asks first.
  const [askingToDelete, setAskingToDelete] = useState(false);
  // Returning null unmounts the panel, but this component stays mounted and keeps its
  // `askingToDelete` value.
  if (!bills.overlayOpen) return null;
  return (
    <>
      <SavedBillsPanel bills={bills} onPick={onPick} onDeleteAll={() => setAskingToDelete(true)} />
      {askingToDelete ? (
        <ConfirmDialog
          message={DELETE_ALL_QUESTION}
          confirmLabel="Delete"
          cancelLabel="Cancel"
          onConfirm={() => {
            // Reset explicitly, since closing the overlay does not clear it: left true, the
            // question would be back as soon as the panel is opened again.
            setAskingToDelete(false);
            // Closes the overlay at once; the list is emptied and the message shown only when the
            // deletion has finished.
            bills.deleteAll();
          }}
          onCancel={() => setAskingToDelete(false)}
        />
      ) : null}
    </>
  );
}

export const DELETE_ALL_QUESTION = 'Delete all saved bills?';

/** The open panel: it holds focus and the back action until it closes, like a dialog. */
function SavedBillsPanel({ bills, onPick, onDeleteAll }: SavedBillsOverlayProps & { onDeleteAll: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  // `reachable` is a function because `ref.current` is still null during the first render; the app
  // bar is looked up when the layer asks for it.
  useModalLayer(ref, { onDismiss: bills.closeOverlay, reachable: () => appBarOf(ref.current) });
  const list = bills.savedBills;
  // An empty list has neither the trash nor the close button, so the way out is then the app bar's
  // arrow or the back action.
  return (
    <div ref={ref} tabIndex={-1} className="bill-overlay" role="dialog" aria-label="Saved Bills">
      {list.length === 0 ? (
        <AppTexts fontSize={16} textAlign="center" boxStyle={{ margin: 'auto' }}>
          No saved bills.
        </AppTexts>
      ) : (
        <>
          <div className="bill-overlay__header">
            <button type="button" className="bill-icon-button kv-hit" aria-label="Delete saved bills" onClick={onDeleteAll}>
              <Icon path="M6 7h12M9 7V5h6v2M8 7l1 12h6l1-12M10.5 10v6M13.5 10v6" />
            </button>
            <AppTexts as="h2" fontSize={18} fontWeight={700} textAlign="center" boxStyle={{ flex: 1 }}>
              Saved Bills
            </AppTexts>
            <button type="button" className="bill-icon-button kv-hit" aria-label="Close saved bills" onClick={bills.closeOverlay}>
              <Icon path="M6 6l12 12M18 6L6 18" />
            </button>
          </div>
          <div className="bill-overlay__list" role="list">
            {list.map((bill, index) => (
              <div role="listitem" key={index}>
                <Tappable
                  className="bill-card"
                  onTap={() => {
                    // This only queues the state change, so `onPick` still runs within the same
                    // tap, with the record of this card.
                    bills.closeOverlay();
                    onPick(bill);
                  }}
                >
                  <div className="bill-card__line">
                    <AppTexts as="span" fontSize={16} fontWeight={700} wrapAnywhere>
                      {bill.nickName}
                    </AppTexts>
                    <AppTexts as="span" fontSize={15} wrapAnywhere boxStyle={{ flex: 1, marginLeft: u(8) }}>
                      {bill.target}
                    </AppTexts>
                    <SelectionMark filled={index === 0} />
                  </div>
                  <div className="kv-divider" />
                  <ExpandableText text={'₦' + bill.amount} maxLines={2} style={{ fontSize: textSize(15), color: 'var(--kv-text)' }} />
                </Tappable>
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
