import {
  autoReloadStart,
  isValidAccountNumber,
  isValidBankAccountName,
  isValidFriendEmail,
  isValidImportNumber,
  isValidImportPin,
  isValidRoutingNumber,
  listedPaymentMethods,
  loadAmountText,
  loadPoints,
  transactionPageCount,
  paymentMethodLabel,
} from './panelRules';

describe('form fields', () => {
  it.each([
    [isValidBankAccountName, '   ', false],
    [isValidBankAccountName, ' Everyday ', true],
    [isValidAccountNumber, '1234', false],
    [isValidAccountNumber, '12345', true],
    [isValidAccountNumber, '12 345', false],
    [isValidRoutingNumber, '12345678', false],
    [isValidRoutingNumber, '123456789', true],
    [isValidRoutingNumber, '1234567890', false],
    [isValidFriendEmail, 'a@b', false],
    [isValidFriendEmail, 'a@b.c', false],
    [isValidFriendEmail, 'sam.o+gift@mail.example.com', true],
    [isValidFriendEmail, ' sam@example.com', false],
    [isValidImportNumber, '600649200000000001', false],
    [isValidImportNumber, '6006492000000000011', true],
    [isValidImportNumber, '6006 492000000000011', false],
    [isValidImportPin, '135', false],
    [isValidImportPin, '1357', true],
    [isValidImportPin, '13a7', false],
  ])('%p(%j) is %p', (rule, text, valid) => {
    expect(rule(text)).toBe(valid);
  });
});

describe('saved payment methods', () => {
  it('lists only entries with a nickname and names them by account name first', () => {
    const list = [
      { id: 1, card_nickname: '1111' },
      { id: 2, account_name: 'Everyday checking' },
      { id: 3, card_nickname: '2222', account_name: 'Joint' },
    ];
    expect(listedPaymentMethods(list).map(paymentMethodLabel)).toEqual(['x1111', 'xJoint']);
    expect(listedPaymentMethods(null)).toEqual([]);
  });
});

describe('automatic reload start', () => {
  it.each([
    [
      { auto_reload: true, auto_reload_amount: '$25.00', auto_reload_balance: '100.00' },
      { autoReload: true, amount: 25, threshold: 100 },
    ],
    [
      { auto_reload_amount: '$20.50', auto_reload_balance: 10 },
      { autoReload: false, amount: 20.5, threshold: 10 },
    ],
    [
      { auto_reload_amount: '$', auto_reload_balance: '' },
      { autoReload: false, amount: 20, threshold: 20 },
    ],
    [
      { auto_reload_amount: 'soon', auto_reload_balance: '$1,200.00' },
      { autoReload: false, amount: 20, threshold: 1200 },
    ],
    [null, { autoReload: false, amount: 20, threshold: 20 }],
  ])('%j starts at %j', (card, start) => {
    expect(autoReloadStart(card)).toEqual(start);
  });
});

describe('load history', () => {
  it.each([
    [0, 0],
    [10, 1],
    [11, 2],
    [12, 2],
  ])('%p loads make %p pages', (count, pages) => {
    expect(transactionPageCount(count)).toBe(pages);
  });

  it.each([
    [2000, '20'],
    [2050, '20.5'],
    [1, '0.01'],
  ])('%p cents read $%s', (cents, text) => {
    expect(loadAmountText(cents)).toBe(text);
  });

  it.each([
    [1000, '10', 100],
    [1010, 3, 30.3],
    [1000, undefined, 0],
  ])('%p cents at %p points a dollar are %p points', (cents, rate, points) => {
    expect(loadPoints(cents, rate)).toBe(points);
  });
});
