import { NavigationContext } from '@react-navigation/native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import type { Glowsheet } from '@/core/data/glowsheets';
import type { Member, Merchant, MemberReferrals } from '@/core/data/member/types';
import type { HomePageData } from '@/core/data/wallet/types';
import { observer } from '@/core/events/observer';
import { getMessage } from '@/core/i18n/lookup';
import { defaultLang } from '@/core/i18n/tables/en';
import { walletMember } from '@/core/testing';
import { asScreen, renderWithApp } from '@/ui/testing';
import { GiftCards } from './GiftCards';
import { Messages } from './Messages';
import { Milestones } from './Milestones';
import { Referrals } from './Referrals';
import { REFER_PLACEHOLDER_URL } from '../refer/ReferParts';

// The card's own rules are under test, not the on-demand loading of the carousel and barcode code.
jest.mock('@/ui/carousel', () => jest.requireActual('@/ui/carousel/PagedCarousel'));
jest.mock('@/ui/barcode', () => jest.requireActual('@/ui/barcode/Barcode'));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/ui/imageCache/CachedImage', () => jest.requireActual('@/ui/testing/cachedImageMock'));
// The drawn code is the library's business; what matters here is the value it is given.
jest.mock('@/ui/barcode/QRCodeView', () => ({
  QRCodeView: ({ value }: { value: string }) => {
    const { Text: Shown } = jest.requireActual('react-native');
    return <Shown testID="qr-value">{value}</Shown>;
  },
}));

const t = (key: string, values?: unknown) => getMessage(defaultLang, key, values as never);
const merchant = { id: 501, name: 'Northstar Denver', gift_card_alias: 'Northstar card' } as Merchant;

type SentTo = { name: string; params?: object };
function recordingNavigation(sent: SentTo[]) {
  return {
    navigate: (name: string, params?: object) => sent.push({ name, params }),
    goBack: () => undefined,
  } as unknown as React.ContextType<typeof NavigationContext>;
}

function draw(element: React.ReactElement, member: Member = walletMember()) {
  const sent: SentTo[] = [];
  const view = renderWithApp(
    <NavigationContext.Provider value={recordingNavigation(sent)}>{element}</NavigationContext.Provider>,
    asScreen({ member, merchant }),
  );
  return { ...view, sent };
}

describe('GiftCards', () => {
  const card = (card_number: string, balance: number, primary = false) => ({ card_number, balance, primary });
  const giftCards = (cards: ReturnType<typeof card>[], cash_balance = 0): NonNullable<HomePageData['gift_cards']> => ({
    cards,
    cash_balance,
    total_cards: cards.length,
  });
  const four = giftCards([card('A', 10), card('B', 25, true), card('C', 5), card('D', 0)]);

  it('sums the cards up and stacks the last three faces, the primary one on top and marked', () => {
    const { sent } = draw(<GiftCards data={four} t={t} />);
    expect(screen.getByText('Northstar card')).toBeTruthy();
    expect(screen.getByTestId('home-gift-cash')).toHaveTextContent('cash balance$0.00');
    expect(screen.getByTestId('home-gift-total')).toHaveTextContent('total cards4');
    const faces = within(screen.getByTestId('home-gift-stack')).getAllByTestId(/^home-gift-face(-primary)?$/);
    expect(faces.map((face) => within(face).getByTestId('home-gift-face-balance').props.children)).toEqual([
      '$5.00',
      '$0.00',
      '$25.00',
    ]);
    expect(faces.map((face) => face.props.testID)).toEqual([
      'home-gift-face',
      'home-gift-face',
      'home-gift-face-primary',
    ]);
    expect(within(faces[2]!).getByText('primary')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'view all cards' }));
    fireEvent.press(screen.getByRole('button', { name: 'manage funds' }));
    expect(sent.map((entry) => entry.name)).toEqual(['QuaybloomPay', 'QuaybloomPay']);
  });

  it.each([
    [1, false],
    [2, true],
  ])('with %i card(s) "view all cards" shows: %p', (count, shown) => {
    draw(<GiftCards data={giftCards([card('A', 12.5, true), card('B', 1)].slice(0, count))} t={t} />);
    expect(screen.queryByRole('button', { name: 'view all cards' }) !== null).toBe(shown);
    expect(screen.getByRole('button', { name: 'manage funds' })).toBeTruthy();
  });

  it('turns to the barcodes, primary card first, and back; the carousel starts over at the first card', async () => {
    draw(<GiftCards data={four} t={t} />);
    fireEvent.press(screen.getByRole('button', { name: 'view barcodes' }));
    const first = (await screen.findAllByTestId('home-gift-slide'))[0]!;
    expect(within(first).getByText('$25.00 card balance')).toBeTruthy();
    expect(within(first).getByText('primary card')).toBeTruthy();
    expect(screen.queryByTestId('home-gift-summary')).toBeNull();
    const dots = screen.getAllByTestId('home-gift-carousel-dot');
    expect(dots).toHaveLength(4);
    expect(dots[0]).toHaveStyle({ width: 44, height: 44 });
    expect(screen.getAllByTestId('home-gift-carousel-dot-mark')[0]).toHaveStyle({ width: 10, height: 10 });

    fireEvent.press(screen.getByLabelText('3 of 4'));
    await waitFor(() => expect(screen.getByLabelText('3 of 4')).toHaveProp('accessibilityState', { selected: true }));
    fireEvent.press(screen.getByRole('button', { name: 'back' }));
    expect(screen.getByTestId('home-gift-summary')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'view barcodes' }));
    expect(await screen.findByLabelText('1 of 4')).toHaveProp('accessibilityState', { selected: true });
  });

  it('shows one dot and no slide when the member has no cards', async () => {
    draw(<GiftCards data={giftCards([])} t={t} />);
    fireEvent.press(screen.getByRole('button', { name: 'view barcodes' }));
    expect(screen.getAllByTestId('home-gift-carousel-dot')).toHaveLength(1);
    expect(screen.queryByTestId('home-gift-slide')).toBeNull();
  });
});

describe('Referrals', () => {
  const referrals = (fields: Partial<MemberReferrals>): MemberReferrals => ({
    active: true,
    link: 'https://northstar.example/r/41',
    action: '3',
    min_purchase: 25,
    referrer_offer_name: '$10 off',
    referred_offer_name: 'a free pre-roll',
    show_referrer_offer: true,
    has_referred_offer: true,
    ...fields,
  });
  const data = { referred_count: 2, referred_rewards_count: 1 };

  it('shows the counts and the link as a QR code, and copies the link with a toast', async () => {
    draw(<Referrals data={data} t={t} />, walletMember({ referrals: referrals({}) }));
    expect(screen.getByTestId('home-referrals-referred')).toHaveTextContent('referred2');
    expect(screen.getByTestId('home-referrals-earned')).toHaveTextContent('offers earned1');
    expect(screen.getByTestId('qr-value')).toHaveTextContent('https://northstar.example/r/41');
    expect(screen.getByTestId('refer-offer-text')).toHaveTextContent(/spends \$25 on your referral/);
    // Only the button of the link box shows.
    expect(screen.queryByTestId('refer-link')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'copy link' }));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('https://northstar.example/r/41');
    expect(await screen.findByTestId('success-toast')).toHaveTextContent(/copied link/);
  });

  it.each([
    ['an empty friend offer name', { referred_offer_name: '' }],
    ['no friend offer', { has_referred_offer: false }],
  ])('leaves the offer text out for %s', (_case, fields) => {
    draw(<Referrals data={data} t={t} />, walletMember({ referrals: referrals(fields) }));
    expect(screen.queryByTestId('refer-offer-text')).toBeNull();
  });

  it('encodes the placeholder address without a link, and copies nothing', () => {
    jest.mocked(Clipboard.setStringAsync).mockClear();
    draw(<Referrals data={data} t={t} />, walletMember({ referrals: referrals({ link: '' }) }));
    expect(screen.getByTestId('qr-value')).toHaveTextContent(REFER_PLACEHOLDER_URL);
    fireEvent.press(screen.getByRole('button', { name: 'copy link' }));
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(screen.queryByTestId('success-toast')).toBeNull();
  });
});

describe('Milestones', () => {
  const milestone = (name: string, value: number, remaining: number) => ({
    name,
    value,
    remaining,
    achieved: remaining === 0,
    rewards: [{ item_name: 'Mug', preload: '' }],
  });

  // The English spend and points texts read alike: the keys show which wording a card took.
  const keyed = (key: string, values?: unknown) =>
    /^milestones\.(spends|points)_title$/.test(key) ? `${key} ${String(values)}` : t(key, values);

  it('measures spend and points milestones against their running totals with their own wording, and leads to Milestones', () => {
    const { sent } = draw(
      <Milestones
        data={{
          spend_milestones: { milestones: [milestone('Insider', 250, 22)], lifetime_achieved: 228 },
          points_milestones: { milestones: [milestone('Hoarder', 5000, 1800)], lifetime_achieved: 3200 },
        }}
        t={keyed}
      />,
    );
    const spend = screen.getByTestId('home-milestones-spend');
    expect(within(spend).getByTestId('milestone-progress')).toHaveTextContent('228/250');
    expect(within(spend).getByTestId('milestone-status')).toHaveTextContent(
      'milestones.spends_title 22,Northstar Denver,Mug',
    );
    const points = screen.getByTestId('home-milestones-points');
    expect(within(points).getByTestId('milestone-progress')).toHaveTextContent('3200/5000');
    expect(within(points).getByTestId('milestone-status')).toHaveTextContent(
      'milestones.points_title 1800,Northstar Denver,Mug',
    );
    fireEvent.press(screen.getByRole('button', { name: 'see more' }));
    expect(sent).toEqual([{ name: 'Milestones', params: undefined }]);
  });

  it('keeps both headings over missing lists', () => {
    draw(<Milestones data={{}} t={t} />);
    expect(screen.getByText('Spend milestones')).toBeTruthy();
    expect(screen.getByText('Points milestones')).toBeTruthy();
    expect(screen.queryByTestId('milestone-card')).toBeNull();
  });
});

describe('Messages', () => {
  const page = (key: string, fields: Partial<Glowsheet> = {}): Glowsheet => ({
    _key: key,
    member_id: 41,
    merchant_id: 501,
    sent_at: '2030-03-01T10:00:00Z',
    sms_content: `Text of ${key}`,
    owner_type: 'campaign',
    owner_id: 9,
    ...fields,
  });

  it('opens a page only from its chevron, through the Messages tab, with the view event of the detail', async () => {
    const seen: unknown[] = [];
    const off = observer.on('view-messagedetail', (payload: unknown) => void seen.push(payload));
    const first = page('gs-1', { glowsheet_media: [{ result_url: 'https://img.test/one.mp4', media_type: 'video' }] });
    const { sent } = draw(<Messages data={[first, page('gs-2')]} t={t} />);
    expect(screen.getAllByTestId('home-message')).toHaveLength(2);
    // The first media item is drawn as a picture whatever its kind; a page without media has none.
    expect(screen.getByTestId('picture:https://img.test/one.mp4')).toBeTruthy();
    expect(screen.queryAllByTestId(/^picture:/)).toHaveLength(1);

    fireEvent.press(screen.getByText('Text of gs-1'));
    expect(sent).toEqual([]);
    fireEvent.press(screen.getAllByTestId('home-message-open')[0]!);
    expect(sent).toEqual([
      { name: 'Messages', params: { screen: 'MessageDetail', params: { params: { message: first } }, initial: false } },
    ]);
    await waitFor(() =>
      expect(seen).toEqual([{ _key: 'gs-1', member_id: 41, merchant_id: 501, from_messages_screen: true }]),
    );
    off();

    fireEvent.press(screen.getByRole('button', { name: 'see more' }));
    expect(sent[1]?.name).toBe('Messages');
  });
});
