import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { installWalletServer } from '@/core/testing';
import { renderWithApp } from '@/ui/testing';
import { answerOperations, sentOperations, shopScreen, storeShopChoice } from '../testing';
import { BrandsList } from './BrandsList';

const server = installWalletServer();
const brands = Array.from({ length: 25 }, (_, n) => ({ id: `b-${n + 1}`, name: `Brand ${n + 1}` }));

/** Scrolls the strip of 390 wide to `x` of a content `width` wide. */
const scrollStrip = (x: number, width: number) =>
  fireEvent.scroll(screen.getByLabelText('favorite brands'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      layoutMeasurement: { width: 390, height: 110 },
      contentSize: { width, height: 110 },
    },
  });

beforeEach(async () => {
  await AsyncStorage.clear();
  server.clear();
  await storeShopChoice(null);
});

it('shows the brands ten more at a time as the strip nears its end, asking the server once', async () => {
  answerOperations(server, { brandsByRetailerId: [{ body: { menu: { brands } } }] });
  renderWithApp(<BrandsList />, shopScreen());
  await waitFor(() => expect(screen.getAllByRole('button')).toHaveLength(10));
  // Far from the end: nothing more.
  scrollStrip(100, 1120);
  expect(screen.getAllByRole('button')).toHaveLength(10);
  scrollStrip(800, 1120);
  await waitFor(() => expect(screen.getAllByRole('button')).toHaveLength(20));
  scrollStrip(1900, 2240);
  await waitFor(() => expect(screen.getAllByRole('button')).toHaveLength(25));
  scrollStrip(2400, 2800);
  expect(screen.getAllByRole('button')).toHaveLength(25);
  expect(sentOperations(server).filter((entry) => entry.operation_name === 'brandsByRetailerId')).toHaveLength(1);
});
