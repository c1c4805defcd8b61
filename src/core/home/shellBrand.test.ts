import { describe, expect, it } from 'vitest';
import { shellBrand } from './shellBrand';

describe('shellBrand', () => {
  it.each([
    ['Clínica Andina', { title: 'Clínica Andina', subtitle: 'Orvana Clínica' }],
    [null, { title: 'Orvana Clínica', subtitle: null }],
    // an empty name: the app's name once, not as title and subtitle both
    ['  ', { title: 'Orvana Clínica', subtitle: null }],
    ['', { title: 'Orvana Clínica', subtitle: null }],
  ])('clinic %j', (name, brand) => {
    expect(shellBrand(name, 'Orvana Clínica')).toEqual(brand);
  });
});
