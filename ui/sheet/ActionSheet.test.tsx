import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { ActionSheet } from './ActionSheet';

describe('ActionSheet', () => {
  it('draws its content only while open', () => {
    const { rerender } = render(
      <ActionSheet isOpen={false}>
        <Text>page</Text>
      </ActionSheet>,
    );
    expect(screen.queryByText('page')).toBeNull();
    rerender(
      <ActionSheet isOpen>
        <Text>page</Text>
      </ActionSheet>,
    );
    expect(screen.getByText('page')).toBeTruthy();
  });
});
