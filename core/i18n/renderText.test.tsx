import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { I18nProvider } from './I18nProvider';
import { renderText, type RenderTextProps } from './renderText';

const language = {
  marks: {
    leading_close: '{/b}word',
    no_nesting: '{c:600}{b}first{/b} second',
    capital: '{B}shout',
    italic_size: '{i}{s:20}big{/s:20} small{/i} plain',
    weight: 'a{c:300}light{/c:300}b',
    value_mark: 'x {0}',
    only_marks: '{b}{/b}',
  },
};

type Run = { key: string | null; text: unknown; style: TextStyle; props: Record<string, unknown> };

function runsOf(props: RenderTextProps, withProvider = true): Run[] {
  let runs: ReactElement[] = [];
  function Probe() {
    runs = renderText(props);
    return null;
  }
  render(
    withProvider ? (
      <I18nProvider language={language}>
        <Probe />
      </I18nProvider>
    ) : (
      <Probe />
    ),
  );
  return runs.map((run) => {
    const { children, style, ...rest } = run.props as Record<string, unknown>;
    return { key: run.key, text: children, style: StyleSheet.flatten(style as TextStyle), props: rest };
  });
}

const summary = (runs: Run[]) => runs.map((r) => [r.text, r.style.fontWeight, r.style.fontStyle, r.style.fontSize]);

describe('renderText', () => {
  it.each([
    [
      'a closing mark first gives the word in the start weight',
      'marks.leading_close',
      [['word', 'normal', 'normal', 14]],
    ],
    [
      'a closing mark returns to the start weight, not to the one before its opening',
      'marks.no_nesting',
      [
        ['first', 'bold', 'normal', 14],
        [' second', 'normal', 'normal', 14],
      ],
    ],
    ['a capital mark is plain text', 'marks.capital', [['{B}shout', 'normal', 'normal', 14]]],
    [
      'italic and size marks',
      'marks.italic_size',
      [
        ['big', 'normal', 'italic', 20],
        [' small', 'normal', 'italic', 14],
        [' plain', 'normal', 'normal', 14],
      ],
    ],
    [
      'a numbered weight mark',
      'marks.weight',
      [
        ['a', 'normal', 'normal', 14],
        ['light', '300', 'normal', 14],
        ['b', 'normal', 'normal', 14],
      ],
    ],
    ['marks alone give no runs', 'marks.only_marks', []],
    ['a missing key gives no runs', 'marks.missing', []],
    ['the empty text gives no runs', 'settings.loyalty_opt_in_disclaimer', []],
    ['an absent key gives no runs', undefined, []],
  ])('%s', (_case, text, expected) => {
    expect(summary(runsOf({ text }))).toEqual(expected);
  });

  it('starts from the given weight and size and hands other props to every run', () => {
    const runs = runsOf({
      text: 'marks.no_nesting',
      fontWeight: '500',
      fontSize: 18,
      numberOfLines: 2,
      style: { color: 'red' },
    });
    expect(summary(runs)).toEqual([
      ['first', 'bold', 'normal', 18],
      [' second', '500', 'normal', 18],
    ]);
    expect(runs.map((r) => r.props.numberOfLines)).toEqual([2, 2]);
    expect(runs.map((r) => r.style.color)).toEqual(['red', 'red']);
    // keyed by position among the pieces, marks included
    expect(runs.map((r) => r.key)).toEqual(['2', '4']);
  });

  it('treats marks brought in by values as marks', () => {
    expect(summary(runsOf({ text: 'marks.value_mark', textValues: ['{b}bold'] }))).toEqual([
      ['x ', 'normal', 'normal', 14],
      ['bold', 'bold', 'normal', 14],
    ]);
  });

  it('shows nothing outside a provider', () => {
    expect(runsOf({ text: 'navigation.home' }, false)).toEqual([]);
  });
});
