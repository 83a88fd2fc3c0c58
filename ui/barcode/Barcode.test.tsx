import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Barcode } from './Barcode';

describe('Barcode', () => {
  it('draws bars for a card number', async () => {
    render(<Barcode value="6006491000090010001" />);
    expect(await screen.findByTestId('barcode-bars')).toBeTruthy();
    expect(screen.queryByTestId('barcode-empty')).toBeNull();
  });

  it.each([
    ['a character CODE128 cannot hold', 'card\u00e9\u4e00'],
    ['an empty value', ''],
  ])('leaves an empty area for %s, without the library error text', async (_case, value) => {
    render(<Barcode value={value} />);
    expect(await screen.findByTestId('barcode-empty')).toBeTruthy();
    expect(screen.queryByTestId('barcode-bars')).toBeNull();
    expect(screen.queryByText(/barcode/i)).toBeNull();
  });
});
