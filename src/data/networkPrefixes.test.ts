/*
 * Checks how a typed or pasted number is brought to its eleven-digit local form and then matched
 * to a network by its first digits. The block table is run through each way of writing the country
 * code, and the remaining cases cover blanks, refused numbers and the wording shown for a network.
 */
import { describe, expect, it } from 'vitest';
import { localMobileNumber, networkOfNumber, type NetworkId } from './networkPrefixes';

/**
 * Written out again instead of taken from NETWORK_PREFIXES, so a block dropped there or moved to
 * another network fails here.
 */
const listed: ReadonlyArray<[NetworkId, string]> = [
  ...['0703', '0704', '0706', '07025', '07026', '0803', '0806', '0810', '0813', '0814', '0816', '0903', '0906', '0913', '0916'].map((p) => ['mtn', p] as [NetworkId, string]),
  ...['0701', '0708', '0802', '0808', '0812', '0901', '0902', '0904', '0907', '0912'].map((p) => ['airtel', p] as [NetworkId, string]),
  ...['0705', '0805', '0807', '0811', '0815', '0905', '0915'].map((p) => ['glo', p] as [NetworkId, string]),
  ...['0809', '0817', '0818', '0908', '0909'].map((p) => ['etisalat', p] as [NetworkId, string]),
];

/** An eleven-digit number that begins with the block. */
const numberIn = (prefix: string) => (prefix + '12345678').slice(0, 11);

describe('the network of a number', () => {
  it.each(listed)('%s for a number beginning %s, written locally, with "+234" and with "234"', (network, prefix) => {
    const local = numberIn(prefix);
    // The country code replaces the leading zero: "08031234567" becomes "8031234567" before "+234"
    // or "234" goes in front.
    const international = local.slice(1);
    expect(networkOfNumber(local)?.id).toBe(network);
    expect(networkOfNumber('+234' + international)?.id).toBe(network);
    expect(networkOfNumber('234' + international)?.id).toBe(network);
  });

  it.each([
    ['blanks as pasted', '0805 123 4567', 'glo'],
    ['blanks around "+234"', ' +234 805 123 4567 ', 'glo'],
    ['a tab and a line break', '0803\t123\n4567', 'mtn'],
  ])('reads through %s', (_case, text, network) => {
    expect(networkOfNumber(text)?.id).toBe(network);
  });

  // Refusals come from two places: a wrong length never becomes a local number, while 07021234567
  // does, but neither "07021" nor "0702" is listed, only 07025 and 07026.
  it.each([
    ['ten digits', '0803123456'],
    ['twelve digits', '080312345678'],
    ['"234" with too few digits', '23480312345'],
    ['"+234" with a leading zero kept', '+23408031234567'],
    ['an unlisted block', '07091234567'],
    ['the rest of the split block 0702', '07021234567'],
    ['a landline', '01234567890'],
    ['letters', '0803abc4567'],
    ['nothing typed', ''],
  ])('suggests nothing for %s', (_case, text) => {
    expect(networkOfNumber(text)).toBeNull();
  });

  // Ten digits without the zero or country code are refused, not completed.
  it.each([
    ['08031234567', '08031234567'],
    ['+2348031234567', '08031234567'],
    ['2348031234567', '08031234567'],
    ['803 123 4567', null],
  ])('%j is the local number %j', (text, local) => {
    expect(localMobileNumber(text)).toBe(local);
  });

  it('names the network as the line says it', () => {
    expect(['08031234567', '08021234567', '08051234567', '08091234567'].map((n) => networkOfNumber(n)?.aNumberOf)).toEqual([
      'an MTN number',
      'an Airtel number',
      'a Glo number',
      'an Etisalat number',
    ]);
  });
});
