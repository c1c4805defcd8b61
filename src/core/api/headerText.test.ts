/*
 * Checks that headerText finds a header by its name in any case and gives it as text or null, for
 * axios's header object and for a plain record alike.
 */
import { AxiosHeaders, type AxiosResponse } from 'axios';
import { expect, it } from 'vitest';
import { headerText } from './headerText';

type Headers = AxiosResponse['headers'];

// An empty list must be caught before its first value is read, as String(undefined) would yield
// the text 'undefined'.
it.each<[string, Headers | undefined, string, string | null]>([
  ['axios headers, any case', new AxiosHeaders({ 'Retry-After': '30' }), 'retry-after', '30'],
  ['a plain record, any case', { 'Content-Disposition': 'attachment' }, 'content-disposition', 'attachment'],
  ['a number as text', { 'retry-after': 12 }, 'Retry-After', '12'],
  ['the first of repeated values', { 'set-cookie': ['a=1', 'b=2'] }, 'set-cookie', 'a=1'],
  ['an empty list as none', { 'set-cookie': [] }, 'set-cookie', null],
  ['a missing header as none', new AxiosHeaders({ 'content-type': 'text/plain' }), 'retry-after', null],
  ['no headers at all', undefined, 'retry-after', null],
])('%s', (_, headers, name, expected) => {
  expect(headerText(headers, name)).toBe(expected);
});
