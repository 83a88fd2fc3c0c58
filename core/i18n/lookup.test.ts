import { format, getMessage, keySegments } from './lookup';
import { mergeTables } from './mergeTables';
import { defaultLang } from './tables/en';
import type { LanguageTable } from './types';

describe('format', () => {
  it.each([
    ['a missing value keeps its placeholder', '{0} and {1}', ['one'], 'one and {1}'],
    ['every occurrence is filled', '{0}, {0}!', ['hey'], 'hey, hey!'],
    ['a name ignores letter case', 'Hi {NAME}, {name}, {Name}', { name: 'Ann' }, 'Hi Ann, Ann, Ann'],
    ['a value that holds a placeholder is filled by a later value', '{0}', ['{1}', 'word'], 'word'],
    ['numbers in plain decimal form', '{0} of {1}', [3, 0.5], '3 of 0.5'],
    ['no values leave the text as written', 'page {0} of {1}', undefined, 'page {0} of {1}'],
    ['an empty list leaves the text as written', 'page {0}', [], 'page {0}'],
    ['a "$" in a value is taken literally', 'total {0}', ['$1 & $&'], 'total $1 & $&'],
    ['a name with pattern characters matches only itself', '{a.b} {axb}', { 'a.b': 'x' }, 'x {axb}'],
    ['a null value counts as no value', '{0}|{1}', [null, 'b'], '{0}|b'],
  ] as const)('%s', (_case, text, values, expected) => {
    expect(format(text, values)).toBe(expected);
  });
});

describe('getMessage', () => {
  it.each([
    ['a dotted key', 'profileMenu.recent_history', 'Recent History'],
    ['a bracketed segment', 'home_page.point_balance.week_days[0]', 'sundays'],
    ['a numeric segment', 'home_page.point_balance.week_days.0', 'sundays'],
    ['the last week day', 'home_page.point_balance.week_days[6]', 'saturdays'],
    ['the empty text', 'settings.loyalty_opt_in_disclaimer', ''],
    ['a key of a record', 'home_page.point_balance', undefined],
    ['a section alone', 'giftCard', undefined],
    ['a missing key', 'profileMenu.nothing_here', undefined],
    ['a path through a text', 'profileMenu.recent_history.more', undefined],
    ['an inherited property', 'common.constructor', undefined],
    ['the empty key', '', undefined],
  ])('%s', (_case, key, expected) => {
    expect(getMessage(defaultLang, key)).toBe(expected);
  });

  it('fills values into the text it finds', () => {
    expect(getMessage(defaultLang, 'giftCard.transactions.pageOf', [2, 5])).toBe('page 2 of 5');
    expect(getMessage(defaultLang, 'milestones.spends_title', ['$20'])).toBe('Spend $20 at {1} to earn {2}');
  });

  it('cuts keys at dots and brackets alike', () => {
    expect(keySegments('a.b[3].c')).toEqual(['a', 'b', '3', 'c']);
    expect(keySegments('a.b.3.c')).toEqual(['a', 'b', '3', 'c']);
  });
});

describe('mergeTables', () => {
  it('merges records at every depth and lets the upper value replace texts and records alike', () => {
    const base: LanguageTable = { a: { b: { c: 'c', d: 'd' }, e: 'e' }, f: { g: 'g' }, h: 'h' };
    const over = { a: { b: { c: 'C' } }, f: 'F', h: { i: 'I' }, j: 'J' };
    const merged = mergeTables(base, over);
    expect(merged).toEqual({ a: { b: { c: 'C', d: 'd' }, e: 'e' }, f: 'F', h: { i: 'I' }, j: 'J' });
    expect(base).toEqual({ a: { b: { c: 'c', d: 'd' }, e: 'e' }, f: { g: 'g' }, h: 'h' });
    expect(over).toEqual({ a: { b: { c: 'C' } }, f: 'F', h: { i: 'I' }, j: 'J' });
  });

  it('merges lists position by position', () => {
    const base = { list: ['a', 'b', 'c'] } as unknown as LanguageTable;
    expect(mergeTables(base, { list: ['A'] })).toEqual({ list: ['A', 'b', 'c'] });
  });

  it('treats anything but a record as nothing to merge', () => {
    const merged = mergeTables(defaultLang, null);
    expect(merged).toEqual(defaultLang);
    expect(merged).not.toBe(defaultLang);
    expect(mergeTables(defaultLang, ['x'])).toEqual(defaultLang);
  });
});
