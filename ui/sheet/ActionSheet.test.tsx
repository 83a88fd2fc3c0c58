import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { ActionSheet } from './ActionSheet';

const mockSheet = {
  present: jest.fn(),
  dismiss: jest.fn(),
  onChange: undefined as ((index: number) => void) | undefined,
};

jest.mock('@gorhom/bottom-sheet', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const BottomSheetModal = forwardRef(function BottomSheetModal(
    props: { onChange?: (index: number) => void; children?: React.ReactNode },
    ref: React.Ref<unknown>,
  ) {
    mockSheet.onChange = props.onChange;
    useImperativeHandle(ref, () => ({ present: mockSheet.present, dismiss: mockSheet.dismiss }));
    return <View>{props.children}</View>;
  });
  const Pass = ({ children }: { children?: React.ReactNode }) => <View>{children}</View>;
  return {
    __esModule: true,
    BottomSheetModal,
    BottomSheetView: Pass,
    BottomSheetScrollView: Pass,
    BottomSheetBackdrop: () => null,
  };
});

beforeEach(() => {
  mockSheet.present.mockClear();
  mockSheet.dismiss.mockClear();
});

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

  it('closes again when a close asked for during the opening animation was overridden by it', () => {
    const { rerender } = render(<ActionSheet isOpen={false} />);
    expect(mockSheet.dismiss).not.toHaveBeenCalled();
    rerender(<ActionSheet isOpen />);
    expect(mockSheet.present).toHaveBeenCalledTimes(1);
    rerender(<ActionSheet isOpen={false} />);
    expect(mockSheet.dismiss).toHaveBeenCalledTimes(1);

    // The opening animation ends at the first snap point after all.
    mockSheet.onChange?.(0);
    expect(mockSheet.dismiss).toHaveBeenCalledTimes(2);
    // Closed for good: no further dismiss.
    mockSheet.onChange?.(-1);
    expect(mockSheet.dismiss).toHaveBeenCalledTimes(2);
  });

  it('leaves a sheet that settles while held open alone', () => {
    render(<ActionSheet isOpen />);
    mockSheet.onChange?.(0);
    expect(mockSheet.dismiss).not.toHaveBeenCalled();
  });
});
