import { applyInputRules, phoneInputRules } from '../ui/inputFormatters';

/** The four mobile networks, by the operator value the service takes. */
export type NetworkId = 'mtn' | 'airtel' | 'glo' | 'etisalat';

export interface Network {
  id: NetworkId;
  /** "MTN", as a chip or a line names it. */
  shortName: string;
  /** "an MTN number", "a Glo number". */
  aNumberOf: string;
}

export const NETWORKS: Readonly<Record<NetworkId, Network>> = {
  mtn: { id: 'mtn', shortName: 'MTN', aNumberOf: 'an MTN number' },
  airtel: { id: 'airtel', shortName: 'Airtel', aNumberOf: 'an Airtel number' },
  glo: { id: 'glo', shortName: 'Glo', aNumberOf: 'a Glo number' },
  // Sold as 9mobile today; the service still calls it Etisalat.
  etisalat: { id: 'etisalat', shortName: 'Etisalat', aNumberOf: 'an Etisalat number' },
};

/**
 * The blocks each network was given, by the first four digits of the local number, or five
 * where a block of four is split between networks.
 */
const PREFIXES: Readonly<Record<NetworkId, readonly string[]>> = {
  mtn: ['0703', '0704', '0706', '07025', '07026', '0803', '0806', '0810', '0813', '0814', '0816', '0903', '0906', '0913', '0916'],
  airtel: ['0701', '0708', '0802', '0808', '0812', '0901', '0902', '0904', '0907', '0912'],
  glo: ['0705', '0805', '0807', '0811', '0815', '0905', '0915'],
  etisalat: ['0809', '0817', '0818', '0908', '0909'],
};

const NETWORK_OF_PREFIX: ReadonlyMap<string, NetworkId> = new Map(
  (Object.keys(PREFIXES) as NetworkId[]).flatMap((id) => PREFIXES[id].map((prefix) => [prefix, id] as const)),
);

/** Every listed block with its network, for whoever needs the whole table. */
export const NETWORK_PREFIXES: ReadonlyArray<readonly [string, NetworkId]> = [...NETWORK_OF_PREFIX];

/**
 * The eleven-digit local form of a Nigerian mobile number ("08031234567"), or null. Blanks and
 * "+234" go as the phone field's own rules take them; "234" without the plus, as a contact pick
 * leaves it, is the same number.
 */
export function localMobileNumber(text: string): string | null {
  const pasted = applyInputRules(phoneInputRules, '', text);
  const local = /^234\d{10}$/.test(pasted) ? '0' + pasted.slice(3) : pasted;
  return /^0\d{10}$/.test(local) ? local : null;
}

/**
 * The network a number was first given to. A number moved to another network keeps its prefix,
 * so this only ever suggests.
 */
export function networkOfNumber(text: string): Network | null {
  const local = localMobileNumber(text);
  if (local === null) return null;
  const id = NETWORK_OF_PREFIX.get(local.slice(0, 5)) ?? NETWORK_OF_PREFIX.get(local.slice(0, 4));
  return id === undefined ? null : NETWORKS[id];
}

export function isNetworkId(value: string): value is NetworkId {
  return Object.hasOwn(NETWORKS, value);
}
