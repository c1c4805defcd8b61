/*
 * Pins how amounts are checked, read and put back into a field. Either decimal mark is accepted,
 * and text with a thousands separator is refused instead of guessed at.
 */
import { describe, expect, it } from 'vitest';
import { amountForEditing, isValidPrice, typedAmount } from './amountText';

describe('isValidPrice', () => {
  it.each(['150', '150,5', '150.50', '0', ' 99 ', '1000000'])('accepts %s', (text) => {
    expect(isValidPrice(text)).toBe(true);
  });
  // "1000000.01" is well formed but over the limit; the others fail on their form.
  it.each(['150,505', '-5', '1.500,00', 'abc', '1000000.01', '', '1e3', '.5', '5.'])('refuses %s', (text) => {
    expect(isValidPrice(text)).toBe(false);
  });
});

describe('typedAmount', () => {
  it.each([
    ['150,5', 150.5],
    ['150.50', 150.5],
    [' 0 ', 0],
    ['-1', null],
    ['abc', null],
    ['1.500,00', null],
  ])('%s reads as %s', (text, value) => {
    expect(typedAmount(text)).toBe(value);
  });
});

describe('amountForEditing', () => {
  it.each([
    [150, '150'],
    [150.5, '150,50'],
    [0.1, '0,10'],
    [0, '0'],
  ])('%s is put as %s', (amount, text) => {
    expect(amountForEditing(amount)).toBe(text);
  });
});
