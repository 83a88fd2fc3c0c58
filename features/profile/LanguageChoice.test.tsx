import { act, fireEvent, screen } from '@testing-library/react-native';
import { useI18n } from '@/core/i18n';
import { renderWithApp } from '@/ui/testing';
import { Caption } from '@/ui/typography';
import { defaultLanguages, LanguageChoice } from './LanguageChoice';

const english = { label: 'English (US)', i18n: {}, default: true };
const spanish = { label: 'Spanish (ES)', i18n: { navigation: { home: 'Casa' } } };

describe('defaultLanguages', () => {
  it.each([
    [[english, spanish], '', ['English (US)']],
    [[english, spanish], 'Spanish (ES)', []],
    [[english, spanish], 'French (FR)', ['English (US)']],
    [[], '', []],
    [undefined, '', []],
  ])('%j with %j in force applies %j', (languages, label, applied) => {
    expect(defaultLanguages(languages, label).map((entry) => entry.label)).toEqual(applied);
  });
});

function Label() {
  const { languageLabel } = useI18n();
  return <Caption testID="label">{languageLabel}</Caption>;
}

it('applies the default language on first show and switches on a choice', () => {
  jest.useFakeTimers();
  renderWithApp(
    <>
      <LanguageChoice />
      <Caption text="navigation.home" testID="home" />
      <Label />
    </>,
    { settings: { languages: [english, spanish] } },
  );
  expect(screen.getByTestId('label')).toHaveTextContent('English (US)');
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  fireEvent.press(screen.getByTestId('language-select'));
  fireEvent.press(screen.getByRole('menuitem', { name: 'Spanish (ES)' }));
  // A choice shows the built-in Spanish table with the client's table over it.
  expect(screen.getByTestId('home')).toHaveTextContent('Casa');
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  jest.useRealTimers();
});
