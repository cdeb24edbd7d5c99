/*
 * Pins down which addresses and passwords the two validators accept, and the exact message each
 * refusal gives. Each table row is one case, and its second column is either the reason shown in
 * the test name or the expected result.
 */
import { describe, expect, it } from 'vitest';
import { validateEmail, validatePassword } from './validators';

describe('e-mail rule of log-in and sign-up', () => {
  it.each([
    ['ada@mail.com', 'letters, a dot, letters'],
    ['ada@mail.co.uk', 'one more dot: a two-level country domain'],
    ['ada@mail.ng', 'two letters after the only dot'],
    ['a b c@mail.com', 'spaces before the @'],
    ['x@y@mail.com', 'any characters before the last @'],
    ['Ada.Obi+1@Mail.COM', 'capitals and punctuation before the @'],
  ])('accepts %j (%s)', (email) => {
    expect(validateEmail(email)).toBeNull();
  });

  it.each([
    ['', 'empty'],
    ['ada@mail1.com', 'a digit after the @'],
    ['ada@my-mail.com', 'a hyphen after the @'],
    ['ada@a.b.c.d', 'a third dot after the @'],
    ['ada@mail.c', 'a single letter after the only dot'],
    ['ada@mail.com ', 'a trailing space'],
    [' ada@mail.com ', 'surrounding spaces'],
    ['ada@mail', 'no dot after the @'],
    ['@mail.com', 'nothing before the @'],
    ['ada@.com', 'no letters between the @ and the dot'],
  ])('refuses %j (%s)', (email) => {
    expect(validateEmail(email)).toBe('Please enter a valid email address');
  });
});

describe('password rule of log-in and sign-up', () => {
  // Trimming only decides emptiness: ' secret ' passes with its spaces.
  it.each([
    ['', 'Please enter a valid password'],
    ['   ', 'Please enter a valid password'],
    [' secret ', null],
  ])('%j gives %j', (password, message) => {
    expect(validatePassword(password)).toBe(message);
  });
});
