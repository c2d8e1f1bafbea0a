jest.mock('@/navigation/AppNavigator', () => {
  const { Text } = require('react-native');
  return { AppNavigator: () => <Text testID="navigator">navigator</Text> };
});

type Rtl = typeof import('@testing-library/react-native/pure');
type Loaded = ReturnType<typeof loadApp>;

/**
 * A fresh module registry (React and the testing library included), as on a device with
 * these locales and a font loader in this state.
 */
function loadApp({ tags = ['en-US'], fonts = [true, null] as [boolean, Error | null] } = {}) {
  jest.resetModules();
  require('expo-localization').getLocales.mockReturnValue(
    tags.map((languageTag) => ({ languageTag, regionCode: null, textDirection: 'ltr' })),
  );
  require('expo-font').useFonts.mockImplementation(() => fonts);
  return {
    App: require('./App').default as typeof import('./App').default,
    i18n: require('@/i18n/i18n').default as typeof import('@/i18n/i18n').default,
    rtl: require('@testing-library/react-native/pure') as Rtl,
    dateFns: require('date-fns/getDefaultOptions') as typeof import('date-fns/getDefaultOptions'),
  };
}

// Every registry is loaded here, when the file is collected, so that no test's time limit
// includes the loading of the whole app (slow on a busy machine).
const devices = {
  fontsFailed: loadApp({ fonts: [false, new Error('no fonts')] }),
  fontsLoading: loadApp({ fonts: [false, null] }),
  portuguese: loadApp({ tags: ['pt-BR'] }),
  english: loadApp(),
};

let current: Loaded | null = null;
function use(device: Loaded): Loaded {
  current = device;
  return device;
}

/**
 * Lets the start-up work settle: i18n starts through promises alone, so awaiting them (no
 * clock, no polling) is enough.
 */
async function settled({ rtl }: Loaded) {
  await rtl.act(async () => {
    for (let round = 0; round < 50; round += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  current?.rtl.cleanup();
  current = null;
  jest.restoreAllMocks();
});

describe('start-up gate', () => {
  it('opens when fonts fail to load and i18n has started', async () => {
    const device = use(devices.fontsFailed);
    device.rtl.render(<device.App />);
    await settled(device);
    expect(device.rtl.screen.getByTestId('navigator')).toBeTruthy();
  });

  it('stays blank while the fonts are still loading', async () => {
    const device = use(devices.fontsLoading);
    const { toJSON } = device.rtl.render(<device.App />);
    await settled(device);
    expect(console.log).toHaveBeenCalledWith('i18n initialized successfully');
    expect(toJSON()).toBeNull();
  });

  it('sets the date library locale from the language prefix', async () => {
    const device = use(devices.portuguese);
    device.rtl.render(<device.App />);
    await settled(device);
    expect(device.rtl.screen.getByTestId('navigator')).toBeTruthy();
    expect(device.dateFns.getDefaultOptions().locale?.code).toBe('pt-BR');
  });

  it('shows the plain error screen when i18n cannot start at all', async () => {
    const device = use(devices.english);
    jest.spyOn(device.i18n, 'init').mockRejectedValue(new Error('broken'));
    device.rtl.render(<device.App />);
    await settled(device);
    expect(device.rtl.screen.getByText('Error')).toBeTruthy();
    expect(device.rtl.screen.queryByTestId('navigator')).toBeNull();
  });
});
