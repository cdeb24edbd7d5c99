import { useCallback, useEffect, useRef, useState } from 'react';
import { debugLog } from '../../../api/debugLog';
import { jumpOutFromScreen } from '../../../app/navigation';
import { createBillList, deleteSavedBillList, loadBillArray, type SavedBill, type SavedBillList } from '../../../data/savedBills';
import { useTextController, type TextController } from '../../../ui';

export interface SavedBills {
  savedBills: SavedBill[];
  showSaveToBillList: boolean;
  saveToBillList: boolean;
  overlayOpen: boolean;
  nickname: TextController;
  toggleSwitch: (value: boolean) => void;
  /** "Saved Bill": hides the save row, turns the switch off and opens the overlay. */
  openSavedBills: () => void;
  /** "New Bill": shows the save row again. */
  newBill: () => void;
  closeOverlay: () => void;
  /** The nickname to save with this payment, or null when the switch is off. */
  nicknameToSave: () => string | null;
  /** Appends a bill after a successful payment; the write outlives the screen. */
  save: (bill: SavedBill) => void;
  deleteAll: () => void;
  /** The app bar's back: closes the overlay when it is open, else leaves the screen. */
  back: () => void;
}

export const CLEARED_MESSAGE = 'Cleared saved bills';

/** One screen's saved-bill list (airtime or betting), its switch and its overlay. */
export function useSavedBills(list: SavedBillList, showSnackBar: (message: string) => void): SavedBills {
  const [savedBills, setSavedBills] = useState<SavedBill[]>([]);
  const [showSaveToBillList, setShowSaveToBillList] = useState(true);
  const [saveToBillList, toggleSwitch] = useState(false);
  const [overlayOpen, setOverlayOpen] = useState(false);
  const nickname = useTextController();
  const mounted = useRef(true);

  const show = useCallback((bills: SavedBill[]) => {
    if (mounted.current) setSavedBills(bills);
    debugLog(() => JSON.stringify(bills));
  }, []);

  useEffect(() => {
    mounted.current = true;
    loadBillArray(list).then(show, (error: unknown) => console.error('Saved bills could not be read', error));
    return () => {
      mounted.current = false;
    };
  }, [list, show]);

  const closeOverlay = useCallback(() => setOverlayOpen(false), []);
  // System back reaches the open panel first (it is a modal layer); this is the app bar's arrow.
  const back = () => (overlayOpen ? closeOverlay() : jumpOutFromScreen());

  return {
    savedBills,
    showSaveToBillList,
    saveToBillList,
    overlayOpen,
    nickname,
    toggleSwitch,
    openSavedBills: () => {
      setShowSaveToBillList(false);
      toggleSwitch(false);
      setOverlayOpen(true);
    },
    newBill: () => setShowSaveToBillList(true),
    closeOverlay,
    nicknameToSave: () => (saveToBillList ? nickname.text : null),
    save: (bill) => {
      createBillList(list, bill).then(show, (error: unknown) => console.error('Saved bill could not be written', error));
    },
    deleteAll: () => {
      void deleteSavedBillList(list).then(() => {
        if (mounted.current) setSavedBills([]);
        showSnackBar(CLEARED_MESSAGE);
      });
      closeOverlay();
    },
    back,
  };
}
