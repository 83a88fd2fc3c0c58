import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { getDeviceFacts } from '@/core/platform/device';
import { getValue, saveValue } from '@/core/platform/nsUserDefaults';
import { VersionFooter, versionLines } from './VersionFooter';

jest.mock('@/core/platform/device', () => ({
  getDeviceFacts: () => ({
    readableVersion: '2.4.0.81',
    buildNumber: '81',
    brand: 'Acme',
    model: 'Phone 9',
    bundleId: 'com.example',
    systemName: 'iOS',
    systemVersion: '18.1',
  }),
}));

describe('VersionFooter', () => {
  beforeEach(async () => {
    await saveValue('env', null);
    await saveValue('BuildNumber', null);
  });

  it.each([
    ['no environment', undefined, '412', ['Version 2.4.0.81', 'Acme Phone 9', 'iOS 18.1']],
    [
      '"development", without a number',
      'development',
      '412',
      ['Version 2.4.0.81', 'Label development', 'Acme Phone 9', 'iOS 18.1'],
    ],
    [
      'another environment with its number',
      'staging',
      '412',
      ['Version 2.4.0.81', 'Label staging-v412', 'Acme Phone 9', 'iOS 18.1'],
    ],
  ])('%s', async (_case, env, build, lines) => {
    if (env) await saveValue('env', env);
    await saveValue('BuildNumber', build);
    render(<VersionFooter />);
    expect(await screen.findByText(lines[1]!)).toBeTruthy();
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    if (!env) expect(screen.queryByText(/^Label/)).toBeNull();
  });

  it('shows the label alone when no build number is held', () => {
    expect(versionLines(getDeviceFacts(), 'dev2', undefined)).toContain('Label dev2');
  });

  it('keeps the native values apart, one key each', async () => {
    await saveValue('env', 'dev3');
    expect(await getValue('env')).toBe('dev3');
    await saveValue('env', null);
    expect(await getValue('env')).toBeNull();
  });
});
