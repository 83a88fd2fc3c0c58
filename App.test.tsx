import { act, render, screen } from '@testing-library/react-native';
import App from './App';

jest.mock('@/navigation', () => {
  const actual = jest.requireActual('@/navigation');
  const { View } = jest.requireActual('react-native');
  return { ...actual, RootNavigator: () => <View testID="root-navigator" /> };
});

type Pending = { url: string; resolve: (body: unknown) => void };

function configFetch() {
  const pending: Pending[] = [];
  const fetchMock = jest.fn(
    (url: string) =>
      new Promise((resolve) => {
        const answer = (body: unknown, status = 200) =>
          resolve({
            ok: status < 300,
            status,
            statusText: status < 300 ? 'OK' : 'Not Found',
            headers: { get: () => 'application/json' },
            json: async () => body,
            text: async () => JSON.stringify(body),
          });
        if (String(url).includes('/configs/')) pending.push({ url: String(url), resolve: (body) => answer(body) });
        else answer({ message: 'Not found' }, 404);
      }),
  );
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return pending;
}

it('shows only the start-up spinner until all four configuration files are in', async () => {
  const pending = configFetch();
  render(<App />);
  const files = [
    ['settings.json', { merchantOrg: 'northstar' }],
    ['colors.json', { colors: { primary: '#2e7d57' }, dark: {}, light: {} }],
    ['language.json', {}],
    ['languageEdit.json', { languageEdit: [] }],
  ] as const;
  for (const [file, body] of files) {
    await act(async () => {});
    expect(screen.getByTestId('startup-spinner')).toBeTruthy();
    expect(screen.queryByTestId('root-navigator')).toBeNull();
    // Each file is asked for only once the one before it has arrived.
    expect(pending.map((request) => request.url.split('/').pop())).toEqual([file]);
    await act(async () => pending.shift()!.resolve(body));
  }
  expect(await screen.findByTestId('root-navigator')).toBeTruthy();
  expect(screen.queryByTestId('startup-spinner')).toBeNull();
});
