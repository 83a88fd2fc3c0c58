import { isEmailAddress } from './email';

describe('isEmailAddress', () => {
  it.each([
    ['member@shop.example', true],
    ['member@mail.shop.example', true],
    ['first.last+tag_1%x@shop-mail.example', true],
    ['', false],
    ['member@shop', false],
    // The last part of the domain is two letters or more.
    ['a@b.c', false],
    ['member@shop.c0m', false],
    ['mem ber@shop.example', false],
    // The whole text: nothing before or after the address.
    ['member@shop.example ', false],
    [' member@shop.example', false],
    ['member@@shop.example', false],
    ['@shop.example', false],
    ['mem<ber>@shop.example', false],
  ])('%p -> %p', (text, expected) => {
    expect(isEmailAddress(text)).toBe(expected);
  });
});
