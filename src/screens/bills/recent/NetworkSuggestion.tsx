import { isNetworkId, networkOfNumber, type Network } from '../../../data/networkPrefixes';
import { useTextValue, type TextController } from '../../../ui';
import './recent.css';

export const MOVED_NUMBER_WARNING = 'A number moved to another network keeps its prefix, so check before you pay.';

export interface NetworkSuggestionProps {
  phone: TextController;
  /** The operator value the form will send: a network, or none chosen yet. */
  chosen: string;
  /** The airtime form's button, which chooses the suggested operator; the data form has none. */
  use?: { label: (network: Network) => string; choose: (network: Network) => void };
}

/**
 * The network the number's prefix points to, under the phone field: a suggestion only, since a
 * number keeps its prefix when it moves. Nothing changes until the user taps the button.
 */
export function NetworkSuggestion({ phone, chosen, use }: NetworkSuggestionProps) {
  const network = networkOfNumber(useTextValue(phone));
  if (network === null || network.id === chosen) return null;
  const line = `This looks like ${network.aNumberOf}.`;
  return (
    <div className="bill-network-hint" data-testid="network-hint">
      <span>{isNetworkId(chosen) ? `${line} ${MOVED_NUMBER_WARNING}` : line}</span>{' '}
      {use ? (
        <button type="button" className="kv-text-link" onClick={() => use.choose(network)}>
          {use.label(network)}
        </button>
      ) : null}
    </div>
  );
}
