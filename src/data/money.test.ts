/*
 * Checks that money stays exact from text to kobo and back: comparing, parsing, adding, showing
 * and taking shares. Expected kobo are bigint literals, because toBe does not hold a number equal
 * to a bigint.
 */
import { describe, expect, it } from 'vitest';
import { formatNaira, parseKobo, plainAmount, sameMoney, sharePercent, sumKobo } from './money';

describe('money written as text', () => {
  // A text that is no amount equals nothing, not even itself, hence false for '' and 'abc'. "1,00"
  // fails because a comma must be followed by three digits.
  it.each([
    ['500', '500.00', true],
    ['500', '500.0', true],
    ['0500', '500', true],
    ['1,000.50', '1000.5', true],
    ['250.05', '250.5', false],
    ['500', '50', false],
    ['500', '5000', false],
    ['1,00', '100', false],
    ['', '', false],
    ['abc', 'abc', false],
    ['0', '0.00', true],
  ])('%j and %j are the same sum: %s', (a, b, same) => {
    expect(sameMoney(a, b)).toBe(same);
    expect(sameMoney(b, a)).toBe(same);
  });

  // These sums lie above 2^53, where the neighbours ending in 31 and 32 would round to the same
  // floating point number.
  it('holds for sums beyond what floating point keeps exactly', () => {
    expect(sameMoney('90071992547409931.10', '90071992547409931.1')).toBe(true);
    expect(sameMoney('90071992547409931', '90071992547409932')).toBe(false);
  });
});

describe('amounts as kobo', () => {
  it.each([
    ['1,000.50', 100050n],
    ['500', 50000n],
    ['0.10', 10n],
    [' 250.5 ', 25050n],
    ['-1000', -100000n],
    ['1.234', null],
    ['1,00', null],
    ['12a', null],
    ['', null],
    ['null', null],
  ])('%j is %s kobo', (text, kobo) => {
    expect(parseKobo(text)).toBe(kobo);
  });

  // The text that is not money adds nothing: 100050 + 50000 + 10 = 150060.
  it('adds exactly where floating point does not', () => {
    expect(sumKobo(['0.10', '0.20'])).toBe(30n);
    expect(sumKobo(['1,000.50', '500', '0.10', 'not money'])).toBe(150060n);
    expect(sumKobo(Array.from({ length: 1000 }, () => '0.01'))).toBe(1000n);
  });

  it.each([
    [150050n, '₦1,500.50', '1500.50'],
    [-5000n, '-₦50.00', '-50.00'],
    [0n, '₦0.00', '0.00'],
    [123456789012n, '₦1,234,567,890.12', '1234567890.12'],
  ])('%s kobo shows as %s and is written %s', (kobo, shown, plain) => {
    expect(formatNaira(kobo)).toBe(shown);
    expect(plainAmount(kobo)).toBe(plain);
  });

  // Whole division after adding half: 2 of 3 is (400 + 3) / 6 = 67, and 1 of 3 is (200 + 3) / 6 =
  // 33.
  it.each([
    [1n, 3n, 33],
    [1n, 2n, 50],
    [2n, 3n, 67],
    [5n, 0n, 0],
  ])('%s of %s is %s percent', (part, whole, percent) => {
    expect(sharePercent(part, whole)).toBe(percent);
  });
});
