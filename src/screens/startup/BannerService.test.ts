/*
 * Checks BannerService's version comparison, its stored seen state and its banner reads, with
 * Supabase replaced by a query builder that records calls. A test queues answers in mockResults,
 * calls the service, then compares the returned banners and the calls kept in mockQueries. The
 * expectations take the app version to be 1.2.0, so they depend on the configured version. The
 * shared arrays and the storage are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BannerService } from './BannerService';

// Each `from()` call answers with the next prepared result and records its filters.
type Result = { data: unknown[] | null; error: unknown };
/**
 * Jest hoists the mock factory above these declarations and lets it refer to outer variables only
 * when their names begin with "mock".
 */
const mockQueries: { calls: [string, ...unknown[]][] }[] = [];
let mockResults: Result[] = [];
jest.mock('@/services/supabase', () => ({
  supabase: {
    from: jest.fn((table: string) => {
      const query = { calls: [['from', table]] as [string, ...unknown[]][] };
      mockQueries.push(query);
      // Results are used up in queue order; a query beyond the queue gets an empty, successful
      // answer.
      const result = mockResults.shift() ?? { data: [], error: null };
      const builder: Record<string, unknown> = {
        // Having a then method makes the builder awaitable, so the service can await the chain
        // after whichever call comes last.
        then: (ok: (r: Result) => unknown, fail: (e: unknown) => unknown) =>
          Promise.resolve(result).then(ok, fail),
      };
      // These are the methods the service chains. Each returns the same builder, so the calls are
      // recorded in order; a new filter in the service needs its name added here.
      for (const name of ['select', 'eq', 'order', 'limit']) {
        builder[name] = (...args: unknown[]) => {
          query.calls.push([name, ...args]);
          return builder;
        };
      }
      return builder;
    }),
  },
}));

/**
 * The extra fields are spread last and so win over the defaults: passing a title of undefined
 * takes the title away.
 */
const slide = (title: string, extra: object = {}) => ({
  title,
  description: `About ${title}`,
  asset: { url: `https://cdn.example/${title}.svg` },
  ...extra,
});
/**
 * The id doubles as the day of the month after a fixed zero, so it has to stay a single digit for
 * a valid date.
 */
const row = (id: number, app_version: string | null, slides: unknown) => ({
  id,
  language: 'en',
  visible: true,
  app_version,
  created_at: `2025-01-0${id}T00:00:00Z`,
  banner: { slides },
});

beforeEach(async () => {
  // Emptied in place because the array is a constant that the mock keeps pushing to.
  mockQueries.length = 0;
  mockResults = [];
  await AsyncStorage.clear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('compareVersions', () => {
  // Missing parts count as 0, so 1.2 equals 1.2.0. Parts compare as numbers, so 1.10 is newer than
  // 1.2.0, and a part that is no number, such as x, counts as 0.
  it.each([
    ['1.2.0', '1.2', 0],
    ['1.2.0', '1.10', -1],
    ['2', '1.9.9', 1],
    ['1.10.0', '1.2.0', 1],
    ['1.2.x', '1.2.0', 0],
    ['1.2.0', '1.2.0.1', -1],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(BannerService.compareVersions(a, b)).toBe(expected);
  });
});

describe('shouldShowBanner', () => {
  it.each([
    { name: 'nothing stored', stored: {}, due: true },
    {
      name: 'seen at this version',
      stored: { last_app_version: '"1.2.0"', has_seen_banner: '"true"' },
      due: false,
    },
    {
      name: 'seen at an older version',
      stored: { last_app_version: '"1.1.9"', has_seen_banner: '"true"' },
      due: true,
    },
    { name: 'this version without the flag', stored: { last_app_version: '"1.2.0"' }, due: true },
  ])('$name: due is $due', async ({ stored, due }) => {
    // Written straight to storage, with the values as JSON text including the quotes, so the test
    // also pins the stored format.
    await AsyncStorage.multiSet(Object.entries(stored));
    expect(await BannerService.shouldShowBanner()).toBe(due);
  });

  it('is no longer due once marked seen', async () => {
    await BannerService.markBannerAsSeen();
    expect(await AsyncStorage.getItem('last_app_version')).toBe('"1.2.0"');
    expect(await AsyncStorage.getItem('has_seen_banner')).toBe('"true"');
    expect(await BannerService.shouldShowBanner()).toBe(false);
  });
});

describe('getDynamicBanners', () => {
  it('reads at most five visible banners of this version for the language code', async () => {
    mockResults = [
      { data: [row(2, '1.2.0', [slide('b')]), row(1, '1.2.0', [slide('a')])], error: null },
    ];
    const banners = await BannerService.getDynamicBanners('pt-BR');
    expect(banners.map((b) => b.id)).toEqual([2, 1]);
    expect(mockQueries).toHaveLength(1);
    expect(mockQueries[0].calls).toEqual([
      ['from', 'dynamic_banners'],
      ['select', '*'],
      ['eq', 'language', 'pt'],
      ['eq', 'visible', true],
      ['eq', 'app_version', '1.2.0'],
      ['order', 'created_at', { ascending: false }],
      ['limit', 5],
    ]);
  });

  // The empty first answer triggers the second read. Of its rows, 4 is newer than 1.2.0 and 2 has
  // no version, which leaves 3 and 1.
  it('falls back to the newest ten of the language, dropping newer versions', async () => {
    mockResults = [
      { data: [], error: null },
      {
        data: [
          row(4, '1.3.0', [slide('future')]),
          row(3, '1.1.0', [slide('older')]),
          row(2, null, [slide('no version')]),
          row(1, '1.1', [slide('oldest')]),
        ],
        error: null,
      },
    ];
    const banners = await BannerService.getDynamicBanners('en-US');
    expect(banners.map((b) => b.id)).toEqual([3, 1]);
    expect(mockQueries[1].calls).toEqual([
      ['from', 'dynamic_banners'],
      ['select', '*'],
      ['eq', 'language', 'en'],
      ['eq', 'visible', true],
      ['order', 'created_at', { ascending: false }],
      ['limit', 10],
    ]);
  });

  // One incomplete slide rejects its whole banner: row 1 falls although its first slide is fine.
  // The filtering comes after the choice of query, so no fallback read follows.
  it('keeps only complete banners', async () => {
    mockResults = [
      {
        data: [
          row(1, '1.2.0', [slide('ok'), slide('no description', { description: '' })]),
          row(2, '1.2.0', []),
          row(3, '1.2.0', [slide('no image', { asset: { url: '' } })]),
          row(4, '1.2.0', [slide('no title', { title: undefined })]),
          { ...row(5, '1.2.0', null), banner: null },
          row(6, '1.2.0', [slide('complete'), slide('also')]),
        ],
        error: null,
      },
    ];
    expect((await BannerService.getDynamicBanners('en')).map((b) => b.id)).toEqual([6]);
  });

  it.each([
    [
      'the first read',
      [{ data: null, error: { message: 'down' } }],
      '[getDynamicBanners] Error fetching:',
    ],
    [
      'the second read',
      [
        { data: [], error: null },
        { data: null, error: { message: 'down' } },
      ],
      '[getDynamicBanners] Error fetching all banners:',
    ],
  ])('gives no banners when %s fails', async (_name, results, message) => {
    mockResults = results;
    expect(await BannerService.getDynamicBanners('en')).toEqual([]);
    expect(console.error).toHaveBeenCalledWith(message, { message: 'down' });
  });
});
