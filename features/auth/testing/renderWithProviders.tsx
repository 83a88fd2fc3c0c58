import React, { type ReactElement, type ReactNode } from 'react';
import { render } from '@testing-library/react-native';
import { I18nProvider } from '@/core/i18n';
import { createQueryWrapper } from '@/core/data/member/testSupport';

/** Renders inside a fresh query cache and the English text table. */
export function renderWithProviders(element: ReactElement) {
  const { queryClient, Wrapper } = createQueryWrapper();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Wrapper>
      <I18nProvider>{children}</I18nProvider>
    </Wrapper>
  );
  return { queryClient, ...render(element, { wrapper }) };
}

/** The same providers, for hooks. */
export function providersWrapper() {
  const { queryClient, Wrapper } = createQueryWrapper();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Wrapper>
      <I18nProvider>{children}</I18nProvider>
    </Wrapper>
  );
  return { queryClient, wrapper };
}
