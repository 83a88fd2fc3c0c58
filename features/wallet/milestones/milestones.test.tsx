import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { Merchant } from '@/core/data/member/types';
import type { Milestone } from '@/core/data/wallet';
import { getMessage } from '@/core/i18n/lookup';
import { defaultLang } from '@/core/i18n/tables/en';
import { walletMember } from '@/core/testing';
import { asScreen, renderWithApp } from '@/ui/testing';
import { MilestoneCard } from './MilestoneCard';
import { milestoneRewardText } from './milestoneRules';

const t = (key: string, values?: unknown) => getMessage(defaultLang, key, values as never);
const merchant = { id: 501, name: 'Northstar Denver', region: 'Colorado', country: 'US', minimum_age: 21 } as Merchant;
const milestone = (fields: Partial<Milestone>): Milestone => ({
  name: 'Regular',
  value: 500,
  remaining: 120,
  achieved: false,
  rewards: [],
  ...fields,
});

describe('milestoneRewardText', () => {
  it.each([
    [[{ item_name: 'Tote bag', preload: '' }], 'Tote bag'],
    [
      [
        { item_name: 'Tasting for two| at the roastery', preload: '' },
        { item_name: 'Mug', preload: '' },
      ],
      'Tasting for two\nat the roastery, Mug',
    ],
    [[{ item_name: 'Free drink|of your choice', preload: '' }], 'Free drink|of your choice'],
    [[], ''],
    [undefined, ''],
  ])('%j reads %j', (rewards, text) => {
    expect(milestoneRewardText(rewards)).toBe(text);
  });
});

describe('MilestoneCard', () => {
  const draw = (card: React.ReactElement, settings = {}) =>
    renderWithApp(card, asScreen({ member: walletMember(), merchant }, { settings }));

  it('shows the progress, the spend wording and, opened, the reward lines', () => {
    const rewards = [{ item_name: 'Tasting for two| at the roastery', preload: '' }];
    draw(<MilestoneCard milestone={milestone({ rewards })} currentValue={380} type="spend" t={t} />);
    expect(screen.getByTestId('milestone-progress')).toHaveTextContent('380/500');
    expect(screen.getByTestId('milestone-progress')).toHaveStyle({ opacity: 0.5 });
    expect(screen.getByTestId('milestone-status')).toHaveTextContent(
      'Spend 120 at Northstar Denver to earn Tasting for two at the roastery',
    );
    expect(screen.queryByTestId('milestone-reached')).toBeNull();
    fireEvent.press(screen.getByTestId('milestone-toggle'));
    expect(screen.getByTestId('milestone-rewards')).toHaveTextContent(/Spend 120 more to unlock/);
    expect(screen.getByText('Tasting for two\nat the roastery')).toBeTruthy();
  });

  it('caps the figure at the goal and marks it reached, for visits past the goal', () => {
    draw(
      <MilestoneCard
        milestone={milestone({ name: 'Ten visits', value: 10, remaining: 0, achieved: true })}
        currentValue={12}
        type="visits"
        t={t}
      />,
      { milestone_points_opacity: 1 },
    );
    expect(screen.getByTestId('milestone-progress')).toHaveTextContent('10/10');
    expect(screen.getByTestId('milestone-progress')).toHaveStyle({ opacity: 1 });
    expect(screen.getByTestId('milestone-reached')).toBeTruthy();
    expect(screen.getByTestId('milestone-status')).toHaveTextContent('milestone achieved!');
    // Without rewards there is no list to open.
    expect(screen.queryByTestId('milestone-toggle')).toBeNull();
    fireEvent.press(screen.getByLabelText('Ten visits'));
    expect(screen.queryByTestId('milestone-rewards')).toBeNull();
  });
});
