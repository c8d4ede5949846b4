// Get Help, the other banners' apps from the local server's content, and the subject list.
import { fireEvent, render, screen, waitFor, configure } from '@testing-library/react-native';
import { ActionSheetIOS, Linking, Platform } from 'react-native';

import { getConfig } from '@/config';
import { answerAlert, pendingAlerts } from '@/services/alert';
import { NavigationService } from '@/services/navigation';
import { withLocalServer } from '@/testing/localServer';
import { supportSubjects } from './EmailForm';
import { GetHelp, telUrl } from './GetHelp';
import { BannerAppsListItem, OurOtherBanners } from './OurOtherBanners';

// Jest lifts these mocks above the imports, so each factory loads its helper with require instead
// of using an imported name.
jest.mock('@/config', () => require('@/testing/localServer').configOnLocalServer());
jest.mock('@/services/bugReport', () => require('@/testing/localServer').bugReportSpies());
// Uses the web alert module, whose pending alerts the cleanup below can list and answer.
jest.mock('@/services/alert', () => jest.requireActual('@/services/alert/index.web'));

// The local server answers slowly on a loaded machine.
configure({ asyncUtilTimeout: 10000 });

const server = withLocalServer();
let opened: jest.SpyInstance;
let navigate: jest.SpyInstance;

beforeEach(() => {
  // Linking is already a mock in jest: its calls carry over unless cleared.
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Clearing keeps the "not called" checks from seeing links opened by an earlier test.
  opened.mockClear();
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  // Replaced by a stub, so no navigator needs to be mounted and the route and params can be
  // checked.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Answers whatever alert is still open, so that none carries over into the next test.
  for (const a of pendingAlerts()) answerAlert(a.id, -1);
  jest.restoreAllMocks();
});

// jest runs as iOS: the system's action sheet, answered by the option's index.
function choose(line: number, option: string) {
  // The spy shows no sheet; it only records the options and the callback, which the helper then
  // calls itself.
  const sheet = jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation(() => undefined);
  fireEvent.press(screen.getByTestId(`SupportLine_${line}`));
  // Takes the latest call because one test may choose twice, and spying again on a spied method
  // returns the same spy with its earlier calls.
  const [options, answer] = sheet.mock.calls.at(-1)!;
  expect(options).toMatchObject({
    title: 'Mobile App Support',
    options: ['Call Support', 'Email Mobile Support', 'Cancel'],
    cancelButtonIndex: 2,
  });
  // Answers with the option's position, as the system does: 'Email Mobile Support' gives 1.
  answer(options.options.indexOf(option));
}

describe('GetHelp', () => {
  // Builds the expected link from the same setting the screen reads, so the test holds for
  // whatever number is configured.
  const digits = (key: string) => `tel:${(getConfig(key) ?? '').replace(/\D/g, '')}`;

  it.each([
    [0, 'APP_SUPPORT_PHONE'],
    [1, 'APP_SUPPORT_PHONE'],
    [2, 'PHARMACY_SUPPORT_PHONE'],
    [3, 'REWARDS_SUPPORT_PHONE'],
  ])('line %i calls its number and writes with its index', async (line, phoneKey) => {
    render(<GetHelp />);
    choose(line, 'Call Support');
    // The screen does not wait for the link to open, so the test polls for the call.
    await waitFor(() => expect(opened).toHaveBeenCalledWith(digits(phoneKey)));
    choose(line, 'Email Mobile Support');
    expect(navigate).toHaveBeenCalledWith('EmailForm', { itemId: line });
  });

  it('does nothing on cancel, and the next press asks for its own line', async () => {
    render(<GetHelp />);
    choose(3, 'Cancel');
    expect(opened).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    choose(2, 'Email Mobile Support');
    expect(navigate).toHaveBeenCalledWith('EmailForm', { itemId: 2 });
  });

  // In the second case the 9 of the extension is kept, as only non-digits are removed: 18005550143
  // followed by 9.
  it.each([
    ['1-800-555-0142', 'tel:18005550142'],
    ['+1 (800) 555-0143;ext=9?x=<y>', 'tel:180055501439'],
    ['', undefined],
  ])('dials %s as %s', (phone, url) => {
    expect(telUrl(phone)).toBe(url);
  });
});

describe('OurOtherBanners', () => {
  it("lists the chain's other apps from the content, not this one, and opens the store page", async () => {
    render(<OurOtherBanners />);
    const rows = await screen.findAllByTestId(/^BannerApp_/, {}, { timeout: 10000 });
    // Cuts the test id prefix off, leaving the app name to compare with the configured banner.
    const names = rows.map((r) => String(r.props.testID).slice('BannerApp_'.length));
    // The count is tied to the local server's content and changes with it.
    expect(names).toHaveLength(5);
    expect(names).not.toContain(getConfig('BANNER_STRING'));
    fireEvent.press(rows[0]!);
    // jest runs as iOS: the App Store page.
    await waitFor(() =>
      expect(opened).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/apps\.apple\.com\//)),
    );
  });

  it('shows an empty list when the content cannot be read', async () => {
    // Makes the content request fail with a 503, which the loader turns into undefined and the
    // screen into an empty list.
    await server.setSwitch({ path: '/v1/content', fail: '503 Service Unavailable' });
    render(<OurOtherBanners />);
    // The overlay's disappearance marks the end of the load; checking the rows earlier would pass
    // without proving anything.
    await waitFor(() => expect(screen.queryByTestId('LoadingOverlay')).toBeNull(), {
      timeout: 10000,
    });
    expect(screen.queryAllByTestId(/^BannerApp_/)).toHaveLength(0);
  });
});

it("names the banner's own careers in the last subject", () => {
  expect(supportSubjects().at(-1)).toBe(`Careers at ${getConfig('BANNER_STRING')}`);
});

describe('BannerAppsListItem', () => {
  // Remembered before any case changes it, and put back after each one, since Platform is shared
  // by the whole test run.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  // The columns are the platform, the App Store link and the address expected to open; undefined
  // means that nothing may open.
  it.each([
    ['ios', 'https://apps.example/ios', 'https://apps.example/ios'],
    ['android', 'https://apps.example/ios', 'https://apps.example/android'],
    ['android', 'javascript:alert(1)', undefined],
  ] as const)(
    'on %s opens the platform store page only when it is a web address',
    async (platform, ios, expected) => {
      Platform.OS = platform;
      // The Play Store link is passed on iOS as well, so the first case also proves that it is
      // ignored there.
      const play = expected === undefined ? 'javascript:alert(1)' : 'https://apps.example/android';
      render(
        <BannerAppsListItem
          testID="row"
          icon="https://apps.example/i.png"
          appStore={ios}
          playStore={play}
        />,
      );
      fireEvent.press(screen.getByTestId('row'));
      // Lets pending promise work run first, so that a late call to open the link would still be
      // caught by the negative check.
      await new Promise((r) => setTimeout(r, 0));
      if (expected) expect(opened).toHaveBeenCalledWith(expected);
      else expect(opened).not.toHaveBeenCalled();
    },
  );
});
