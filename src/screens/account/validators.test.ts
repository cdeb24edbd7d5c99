/*
 * Runs the address and password rules against tables of strings, one test per row. Accepted and
 * refused addresses go through validateEmail, the trimming rows through emailAddress, and the
 * password rows through validatePassword. The functions under test here take and return plain
 * values, so no app harness or fake device is set up.
 */
import { describe, expect, it } from 'vitest';
import { emailAddress, validateEmail, validatePassword } from './validators';

describe('e-mail rule of log-in, sign-up and recovery', () => {
  it.each([
    ['ada@mail.com', 'letters, a dot, letters'],
    ['ada@mail.co.uk', 'one more dot: a two-level country domain'],
    ['ada@mail.ng', 'two letters after the only dot'],
    ['x@y@mail.com', 'any characters before the last @'],
    ['Ada.Obi+1@Mail.COM', 'capitals and punctuation before the @'],
    ['ade@9mobile.com.ng', 'a digit after the @'],
    ['ade@mtn-nigeria.com', 'a hyphen after the @'],
    ['ade@student.oauife.edu.ng', 'four labels after the @'],
    ['ada@a.b.c.ng', 'a third dot after the @'],
    ['demo@kelvaro.test ', 'the blank a keyboard suggestion adds'],
    [' ada@mail.com\t', 'blanks around the address'],
  ])('accepts %j (%s)', (email) => {
    expect(validateEmail(email)).toBeNull();
  });

  it.each([
    ['', 'empty'],
    ['   ', 'blanks only'],
    ['ada.mail.com', 'no @'],
    ['@mail.com', 'nothing before the @'],
    ['ada@mail', 'no dot after the @'],
    ['ada@.com', 'an empty label after the @'],
    ['ada@mail..com', 'an empty label inside'],
    ['ada@mail.com.', 'an empty top label'],
    ['ada@mail.c', 'a one-letter top label'],
    ['a b c@mail.com', 'a blank before the @'],
    ['ada@my mail.com', 'a blank after the @'],
  ])('refuses %j (%s)', (email) => {
    expect(validateEmail(email)).toBe('Please enter a valid email address');
  });

  it.each([
    ['  demo@kelvaro.test ', 'demo@kelvaro.test'],
    ['ade@9mobile.com.ng', 'ade@9mobile.com.ng'],
  ])('sends %j as %j', (typed, sent) => {
    expect(emailAddress(typed)).toBe(sent);
  });
});

describe('password rule of log-in and sign-up', () => {
  // Trimming only decides whether the password is blank: ' secret ' gives null, and the validator
  // hands back no trimmed text for the caller to use.
  it.each([
    ['', 'Please enter a valid password'],
    ['   ', 'Please enter a valid password'],
    [' secret ', null],
  ])('%j gives %j', (password, message) => {
    expect(validatePassword(password)).toBe(message);
  });
});
