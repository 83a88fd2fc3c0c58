/*
 * Checks the menu's pure rules with plain calls, and the paging hooks useProductRow and
 * useProductGrid against scripted server answers. Where a test reads or changes the store state,
 * the hook and that state are rendered together in one tree, so that a change reaches the hook.
 * The tests then compare the products shown with the requests sent. Some replace the global fetch
 * to hold or slow requests and put it back at their end, since it is shared by the whole file.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { Product, Special } from '@/core/data/shop/types';
import { installWalletServer } from '@/core/testing';
import { appWrapper } from '@/ui/testing';
import { gridColumns, productListVariables, productRowVariables, validSpecials, withinPriceRange } from './menuRules';
import { nearEnd } from './nearEnd';
import { useProductRow } from './useProductRow';
import { useProductGrid } from '../list/ProductListPage';
import { defaultCategories } from '../state/defaultCategories';
import { useDutchieStore } from '../state/DutchieStoreProvider';
import { answerOperations, sentOperations, shopScreen, storeShopChoice, storeShopKeys } from '../testing';

/**
 * One server serves the whole file: answerOperations scripts its answers and sentOperations reads
 * back which operations reached it.
 */
const server = installWalletServer();

/** Holds back the requests whose body holds the text until released. */
function holdRequests(text: string) {
  // A promise runs its executor at once, so this empty function is replaced before anyone can call
  // it.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let started = false;
  const original = globalThis.fetch;
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // The match is on the raw body text, so callers pass a piece of JSON, quotes included, to hold
    // one kind of request and let the others through.
    if (String(init?.body).includes(text)) {
      started = true;
      // Once released, the promise stays resolved, so later requests that match pass without a
      // wait.
      await held;
    }
    // A held request goes on to the real fetch only after its release, so until then the server
    // has not seen it.
    return original(input, init);
  }) as typeof fetch;
  // The flag is read through a function because a plain value would be frozen at false when this
  // object is made.
  return { release: () => release(), started: () => started, restore: () => (globalThis.fetch = original) };
}

// A Wednesday, 10:30 local time.
const NOW = new Date(2030, 0, 16, 10, 30);
/**
 * Without fields this gives a special that runs at NOW on either menu. The schedule is spread
 * after the default start stamp, so a case can replace the stamp, even with null.
 */
const special = (id: string, fields: Partial<Special> & { schedule?: Record<string, unknown> }): Special => ({
  id,
  name: id,
  menuType: fields.menuType ?? 'BOTH',
  scheduleConfiguration: { startStamp: '2029-01-01T00:00:00Z', ...fields.schedule },
});

describe('valid specials', () => {
  // Each case changes one thing about a special that would otherwise run. Days count from Sunday
  // as 1, so Wednesday, 3 in getDay, is 4 here. An empty list of days is still a list and matches
  // no day. Both ends of the daily window are excluded: at 10:30 a window that starts at 10:30 AM
  // is not open yet.
  it.each([
    ['BOTH shows on either menu', special('a', {}), true],
    ['the other menu does not', special('a', { menuType: 'MEDICAL' }), false],
    ['without a start stamp never', special('a', { schedule: { startStamp: null } }), false],
    ['not started yet', special('a', { schedule: { startStamp: '2031-01-01T00:00:00Z' } }), false],
    ['ended', special('a', { schedule: { endStamp: '2030-01-01T00:00:00Z' } }), false],
    ['on a list of days with Wednesday (4)', special('a', { schedule: { days: [2, 4] } }), true],
    ['on a list of days without it', special('a', { schedule: { days: [1, 7] } }), false],
    ['on an empty list of days', special('a', { schedule: { days: [] } }), false],
    [
      'inside its window',
      special('a', { schedule: { recurringStartTime: '9:00 AM', recurringEndTime: '11:00 AM' } }),
      true,
    ],
    [
      'at the edge of its window',
      special('a', { schedule: { recurringStartTime: '10:30 AM', recurringEndTime: '11:00 AM' } }),
      false,
    ],
    [
      'after its window',
      special('a', { schedule: { recurringStartTime: '9:00 AM', recurringEndTime: '10:00 AM' } }),
      false,
    ],
    [
      'with a time that does not read',
      special('a', { schedule: { recurringStartTime: 'soon', recurringEndTime: '11:00 AM' } }),
      false,
    ],
  ])('%s', (_name, given, kept) => {
    expect(validSpecials([given], 'RECREATIONAL', NOW)).toHaveLength(kept ? 1 : 0);
  });
});

describe('row variables', () => {
  // The results are compared as JSON text because toEqual would accept the fields in any order,
  // and the order is what is tested.
  it('come in a fixed field order, without absent values', () => {
    // The sort is given with its key first, while the expected text has the direction first: the
    // order comes from the function, not from its input.
    const base = {
      retailerId: 'r-1',
      menuType: 'MEDICAL',
      menuSort: { key: 'PRICE', direction: 'ASC' },
      offset: 10,
      limit: 10,
    } as const;
    // Both potency members are there although no filters were given, since each keeps its fixed
    // unit even without a range.
    expect(JSON.stringify(productRowVariables({ ...base, category: 'FLOWER' }))).toBe(
      '{"retailerId":"r-1","menuType":"MEDICAL","filter":{"category":"FLOWER","potencyCbd":{"unit":"PERCENTAGE"},"potencyThc":{"unit":"PERCENTAGE"}},' +
        '"sort":{"direction":"ASC","key":"PRICE"},"pagination":{"offset":10,"limit":10}}',
    );
    // The range is given as min, max and milligrams, but must come out as max, min and PERCENTAGE:
    // only the two numbers are taken over.
    const filters = {
      potencyThc: { min: 5, max: 20, unit: 'MILLIGRAMS' as const },
      brandIds: ['b-1'],
      categories: ['EDIBLES' as const],
    };
    const row = {
      ...base,
      menuSection: { type: 'SPECIALS' as const, specialId: ['s-1'] },
      effect: ['CALM' as const],
      strain: 'INDICA' as const,
      filters,
    };
    expect(JSON.stringify(productRowVariables(row).filter)).toBe(
      '{"effects":["CALM"],"strainType":"INDICA","menuSection":{"type":"SPECIALS","specialId":["s-1"]},"potencyCbd":{"unit":"PERCENTAGE"},' +
        '"potencyThc":{"max":20,"min":5,"unit":"PERCENTAGE"},"brandIds":["b-1"],"categories":["EDIBLES"]}',
    );
  });

  it('the price range keeps the first variant shown price within both ends; a special of 0 is none', () => {
    // Only the RECREATIONAL prices are filled in, so the call below has to read those and not the
    // medical ones.
    const product = (id: string, priceRec: number, specialPriceRec: number | null): Product => ({
      id,
      name: id,
      variants: [{ option: 'x', priceRec, specialPriceRec }],
    });
    // The shown prices are 40 for a, by its special, 30 for b, whose special of 0 falls back to
    // the regular price, 70 for c and 10 for d. With a range of 10 to 40, a and d sit exactly on
    // the ends and stay, c is too dear, and e has no variant and so no price to compare.
    const kept = withinPriceRange(
      [
        product('a', 60, 40),
        product('b', 30, 0),
        product('c', 70, null),
        product('d', 10, null),
        { id: 'e', name: 'e', variants: [] },
      ],
      { minPrice: 10, maxPrice: 40 },
      'RECREATIONAL',
    );
    expect(kept.map((entry) => entry.id)).toEqual(['a', 'b', 'd']);
  });
});

describe('a product row', () => {
  // Answers any offset with ten products numbered from it, so offset 10 gives p-10 to p-19. The
  // page is full each time, so a row never takes it for the last one.
  const page = (variables: Record<string, unknown>) => {
    const { offset } = variables.pagination as { offset: number };
    return {
      body: {
        menu: { products: Array.from({ length: 10 }, (_, n) => ({ id: `p-${offset + n}`, name: 'x', variants: [] })) },
      },
    };
  };
  beforeEach(async () => {
    await AsyncStorage.clear();
    // Several tests compare the whole list of sent requests, so those of an earlier test must not
    // be left in it.
    server.clear();
    await storeShopChoice(null);
  });
  // Other operations are filtered out, so that what else the screen asks for does not disturb the
  // counts.
  const menuCalls = () =>
    sentOperations(server)
      .filter((entry) => entry.operation_name === 'menuByType')
      .map((entry) => entry.variables);

  type Sort = { key: string; direction: string };
  // The sort goes in through initialProps, so that a test can change it with rerender while the
  // row keeps its state. The row and the store state come from one render and so share one
  // provider.
  function renderRow(initial: Sort) {
    return renderHook(
      ({ sort }: { sort: Sort }) => ({
        row: useProductRow({ title: 'flower', category: 'FLOWER', menuSort: sort as never }),
        state: useDutchieStore(),
      }),
      { wrapper: appWrapper(shopScreen()).wrapper, initialProps: { sort: initial } },
    );
  }

  it('pages on, and a change of sort starts again from an empty first page', async () => {
    // This single entry answers all four menu requests of the test.
    answerOperations(server, { menuByType: [page] });
    const { result, rerender } = renderRow({ key: 'POPULAR', direction: 'DESC' });
    await waitFor(() => expect(result.current.row.products).toHaveLength(10));
    // The next page is asked for only after the one before has come in, so no call meets a request
    // still under way.
    act(() => result.current.row.loadMore());
    await waitFor(() => expect(result.current.row.products).toHaveLength(20));
    act(() => result.current.row.loadMore());
    await waitFor(() => expect(result.current.row.products).toHaveLength(30));
    rerender({ sort: { key: 'PRICE', direction: 'ASC' } });
    // Checked right after the rerender, without waiting: products of the old sort must not be
    // shown under the new one while its first page loads.
    expect(result.current.row.products).toEqual([]);
    await waitFor(() => expect(result.current.row.products).toHaveLength(10));
    // The offset grows by ten with each page and falls back to 0 with the new sort. The exact list
    // also shows that no page was asked for twice.
    expect(
      menuCalls().map((entry) => [
        (entry.sort as { key: string }).key,
        (entry.pagination as { offset: number }).offset,
      ]),
    ).toEqual([
      ['POPULAR', 0],
      ['POPULAR', 10],
      ['POPULAR', 20],
      ['PRICE', 0],
    ]);
    // Every request has ended, so none is left claimed.
    expect(result.current.state.menuLoading).toEqual([]);
  });

  it('a change made during a request is sent when that request ends', async () => {
    const hold = holdRequests('"POPULAR"');
    // Only the POPULAR request brings a product, so the two answers differ.
    answerOperations(server, {
      menuByType: [
        (variables) => ({
          body: {
            menu: {
              products: (variables.sort as { key: string }).key === 'POPULAR' ? [{ id: 'late', name: 'x' }] : [],
            },
          },
        }),
      ],
    });
    const { result, rerender } = renderRow({ key: 'POPULAR', direction: 'DESC' });
    // The sort may change only once the first request is under way; changed earlier, there would
    // be no running request to wait for.
    await waitFor(() => expect(hold.started()).toBe(true));
    rerender({ sort: { key: 'NAME', direction: 'ASC' } });
    await act(async () => hold.release());
    // The order tells the two behaviours apart: a NAME request sent at once would reach the server
    // before the held POPULAR one and stand first.
    await waitFor(() =>
      expect(menuCalls().map((entry) => (entry.sort as { key: string }).key)).toEqual(['POPULAR', 'NAME']),
    );
    // Waits until no request is claimed any more before fetch is put back, so that nothing of this
    // test runs on into the next.
    await waitFor(() => expect(result.current.state.menuLoading).toEqual([]));
    hold.restore();
  });

  it('an equal request of another row is not sent while the first one runs', async () => {
    answerOperations(server, { menuByType: [page] });
    const original = globalThis.fetch;
    let running = 0;
    // The highest number of requests seen under way at the same moment.
    let most = 0;
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      running += 1;
      most = Math.max(most, running);
      // The pause keeps a request counted for 20 ms. Two sent together would overlap and raise the
      // count to 2, while two sent one after the other never pass 1.
      await new Promise((resolve) => setTimeout(resolve, 20));
      running -= 1;
      return original(input, init);
    }) as typeof fetch;
    const sort = { key: 'POPULAR', direction: 'DESC' } as const;
    const { result } = renderHook(
      () => [
        useProductRow({ title: 'a', category: 'FLOWER', menuSort: sort }),
        useProductRow({ title: 'a', category: 'FLOWER', menuSort: sort }),
      ],
      { wrapper: appWrapper(shopScreen()).wrapper },
    );
    // Both rows must end up with their ten products: the second is held back while the first one's
    // request runs, not left empty.
    await waitFor(() => expect(result.current.map((row) => row.products.length)).toEqual([10, 10]));
    globalThis.fetch = original;
    expect(most).toBe(1);
  });

  it('an empty first page takes the chip of its title away, and a chip brought back stays', async () => {
    answerOperations(server, { menuByType: [{ body: { menu: { products: [] } } }] });
    const { result } = renderRow({ key: 'POPULAR', direction: 'DESC' });
    await waitFor(() =>
      expect(result.current.state.menuCategories.map((entry) => entry.title)).not.toContain('flower'),
    );
    // One chip is gone and ten are left; the test below, where two rows are emptied, ends with
    // nine.
    expect(result.current.state.menuCategories).toHaveLength(10);
    // Clearing the filters restores every chip; the row's answer, already in, takes none away again.
    act(() => result.current.state.setMenuCategories(defaultCategories));
    // A real pause gives a second removal time to happen. A waitFor would pass at once here, since
    // the chip is there from the start.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(result.current.state.menuCategories.map((entry) => entry.title)).toContain('flower');
    // Bringing the chips back does not make the row ask again.
    expect(menuCalls()).toHaveLength(1);
  });

  it('rows emptied together each take their own chip away', async () => {
    // Both answers come in at once, so the rows learn of them in the same pass.
    const hold = holdRequests('menuByType');
    // Both rows get this same empty answer, each for its own category.
    answerOperations(server, { menuByType: [{ body: { menu: { products: [] } } }] });
    const sort = { key: 'POPULAR', direction: 'DESC' } as const;
    const { result } = renderHook(
      () => ({
        rows: [
          useProductRow({ title: 'flower', category: 'FLOWER', menuSort: sort }),
          useProductRow({ title: 'edibles', category: 'EDIBLES', menuSort: sort }),
        ],
        state: useDutchieStore(),
      }),
      { wrapper: appWrapper(shopScreen()).wrapper },
    );
    await waitFor(() => expect(hold.started()).toBe(true));
    // One release lets go of whatever requests are waiting, as they all await the same promise.
    await act(async () => hold.release());
    await waitFor(() => expect(menuCalls()).toHaveLength(2));
    await waitFor(() =>
      expect(result.current.state.menuCategories.map((entry) => entry.title)).not.toContain('flower'),
    );
    // There is no wait here: once the first chip is gone, the second must be gone as well.
    expect(result.current.state.menuCategories.map((entry) => entry.title)).not.toContain('edibles');
    // If each row wrote back a list worked out from the same earlier one, the later write would
    // bring the other's chip back and leave ten.
    expect(result.current.state.menuCategories).toHaveLength(9);
    hold.restore();
  });
});

describe('a row strip', () => {
  // The border itself counts as near: 890 less 273 is 617, so at 617 exactly 273 is left and the
  // row pages on, while at 616 there is still 274 to go.
  it.each([
    ['at its start', 0, false],
    ['short of 0.7 of its width from the end', 616, false],
    ['at 0.7 of its width from the end', 617, true],
    ['at its end', 890, true],
  ])('scrolled %s is near its end for a row: %p', (_name, x, pages) => {
    // 10 tiles of 128 in a strip 390 wide: the end lies at 890, 0.7 of the width is 273.
    const event = {
      contentOffset: { x, y: 0 },
      layoutMeasurement: { width: 390, height: 240 },
      contentSize: { width: 1280, height: 240 },
    };
    // The cast lets the event carry just the three measures given above instead of a full native
    // scroll event.
    expect(nearEnd(event as never, 0.7)).toBe(pages);
  });
});

describe('the product list page', () => {
  // The two widths lie on either side of the step from two columns to three.
  it.each([
    [410, 2],
    [411, 3],
  ])('a window %p wide has %p columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });

  it('asks with the request, the effects and strain, but no potency, brand ids or categories', () => {
    // Request and filters both name a brand, with different ids: the expected text holds b-1 from
    // the request, and b-9 must not appear. The limit of 10 is not passed in but comes from
    // MENU_PAGE_SIZE.
    const variables = productListVariables({
      retailerId: 'r-1',
      menuType: 'RECREATIONAL',
      request: {
        title: 'x',
        search: 'gummies',
        menuSection: { type: 'SPECIALS', specialId: ['s-1'] },
        brand: { id: 'b-1', name: 'B' },
      },
      filters: {
        strainType: 'INDICA',
        effects: ['CALM'],
        brandIds: ['b-9'],
        categories: ['FLOWER'],
        potencyThc: { min: 1, unit: 'PERCENTAGE' },
      },
      menuSort: { key: 'PRICE', direction: 'ASC' },
      offset: 20,
    });
    expect(JSON.stringify(variables)).toBe(
      '{"retailerId":"r-1","menuType":"RECREATIONAL","filter":{"search":"gummies","effects":["CALM"],"strainType":"INDICA",' +
        '"menuSection":{"type":"SPECIALS","specialId":["s-1"]},"brandId":"b-1"},"sort":{"direction":"ASC","key":"PRICE"},"pagination":{"offset":20,"limit":10}}',
    );
  });

  // A hook set anywhere in a describe block runs before each of its tests, so also before those
  // written above it.
  beforeEach(async () => {
    await AsyncStorage.clear();
    server.clear();
    await storeShopChoice(null);
    await storeShopKeys({ sortByProp: { menuSort: { key: 'POPULAR', direction: 'DESC' }, label: 'popular' } });
  });

  it('drops a late answer of an earlier search', async () => {
    const hold = holdRequests('"search":"old"');
    // Each product takes the search text as its id, so the id on screen tells which request it
    // came from.
    answerOperations(server, {
      menuByType: [
        (variables) => ({
          body: { menu: { products: [{ id: (variables.filter as { search: string }).search, name: 'x' }] } },
        }),
      ],
    });
    const { result } = renderHook(() => ({ grid: useProductGrid(), state: useDutchieStore() }), {
      wrapper: appWrapper(shopScreen()).wrapper,
    });
    act(() => result.current.state.setProductListProps({ search: 'old' }));
    // The old search must really be under way before it is replaced, or there would be no late
    // answer to drop.
    await waitFor(() => expect(hold.started()).toBe(true));
    act(() => result.current.state.setProductListProps({ search: 'new' }));
    // The new search is answered while the old one is still held, so the grid does not wait for
    // the earlier request.
    await waitFor(() => expect(result.current.grid.products.map((entry) => entry.id)).toEqual(['new']));
    await act(async () => hold.release());
    // Two operations at the server mean that the old request has now arrived too, after the new
    // one was already shown.
    await waitFor(() => expect(sentOperations(server)).toHaveLength(2));
    expect(result.current.grid.products.map((entry) => entry.id)).toEqual(['new']);
    hold.restore();
  });

  it('pages on after a full page only, one page at a time, and starts again for a price range it filters on the device', async () => {
    // Ten products on the first page, three on the second: the second is the last.
    answerOperations(server, {
      menuByType: [
        (variables) => {
          const { offset } = variables.pagination as { offset: number };
          const count = offset === 0 ? 10 : offset === 10 ? 3 : 0;
          // The price equals the product's number, so a price range can be read straight off the
          // ids.
          const products = Array.from({ length: count }, (_, index) => ({
            id: `p-${offset + index}`,
            name: 'x',
            variants: [{ option: '1g', priceRec: offset + index }],
          }));
          return { body: { menu: { products } } };
        },
      ],
    });
    const { result } = renderHook(() => ({ grid: useProductGrid(), state: useDutchieStore() }), {
      wrapper: appWrapper(shopScreen()).wrapper,
    });
    const ids = () => result.current.grid.products.map((entry) => entry.id);
    // Nothing is filtered by operation here: each request sent must be a menu request with a
    // pagination, or reading its offset would throw.
    const offsets = () =>
      sentOperations(server).map((sent) => (sent.variables.pagination as { offset: number }).offset);
    act(() => result.current.state.setProductListProps({ search: 'gummies' }));
    await waitFor(() => expect(ids()).toHaveLength(10));
    // Two calls while the next page is on its way ask for it once.
    act(() => {
      result.current.grid.loadMore();
      result.current.grid.loadMore();
    });
    await waitFor(() => expect(ids()).toHaveLength(13));
    // Looks at the seam between the pages: p-9 ends the first and p-10 starts the second, with no
    // gap and no repeat.
    expect(ids().slice(9)).toEqual(['p-9', 'p-10', 'p-11', 'p-12']);
    act(() => result.current.grid.loadMore());
    // The second page brought three products, fewer than the ten asked for, so the further call
    // sends nothing.
    expect(offsets()).toEqual([0, 10]);
    await act(() => result.current.state.setFilters({ minPrice: 5, maxPrice: 11 }));
    // Of the first page, p-5 to p-9 lie within 5 to 11. The products p-10 and p-11 would fit too,
    // but they are on the second page, which has not been asked for again.
    await waitFor(() => expect(ids()).toEqual(['p-5', 'p-6', 'p-7', 'p-8', 'p-9']));
    // The last 0 shows that the new range dropped the loaded pages and asked from the start
    // instead of filtering the thirteen products at hand.
    expect(offsets()).toEqual([0, 10, 0]);
  });
});
