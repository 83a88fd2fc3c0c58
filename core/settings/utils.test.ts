import { isImageUrl, pluralize, typographyRegex } from './utils';

it.each([
  [0, 'points'],
  [1, 'point'],
  [2, 'points'],
  [500, 'points'],
])('pluralize(%p, "point") -> %p', (count, expected) => {
  expect(pluralize(count, 'point')).toBe(expected);
});

it.each([
  ['https://x.example/logo.PNG', true],
  ['logo.jpeg', true],
  ['logo.jpg', true],
  ['logo.svg', false],
  ['logo.png?v=2', false],
])('isImageUrl(%p) -> %p', (text, expected) => {
  expect(isImageUrl(text)).toBe(expected);
});

it('cuts a text at the inline marks and keeps the marks as pieces', () => {
  expect('a {b}bold{/b} {c:12}red{/c:12} {s:3}x{/s:3} {i}i{/i} {C:1}'.split(typographyRegex)).toEqual([
    'a ',
    '{b}',
    'bold',
    '{/b}',
    ' ',
    '{c:12}',
    'red',
    '{/c:12}',
    ' ',
    '{s:3}',
    'x',
    '{/s:3}',
    ' ',
    '{i}',
    'i',
    '{/i}',
    ' {C:1}',
  ]);
});
