import React, { type ReactElement, type ReactNode } from 'react';
import { render } from '@testing-library/react-native';
import { I18nProvider } from '@/core/i18n';
import { createQueryWrapper } from '@/core/testing';

/** A fresh query cache and the English text table, for hooks. */
export function providersWrapper() {
  const { queryClient, Wrapper } = createQueryWrapper();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Wrapper>
      <I18nProvider>{children}</I18nProvider>
    </Wrapper>
  );
  return { queryClient, wrapper };
}

/** Renders inside the same providers. */
export function renderWithProviders(element: ReactElement) {
  const { queryClient, wrapper } = providersWrapper();
  return { queryClient, ...render(element, { wrapper }) };
}
