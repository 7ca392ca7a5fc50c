import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { canOpen, openExternal } from '@/services/link-launcher';
import { appSettings } from '@/settings';
import { white } from '@/theme';
import { homeMarker, latinWordsShown, renderAboveHome, renderAlone, showIn } from '@/test-support/render-information-screen';
import { PrivacyScreen } from './privacy-screen';
import { TermsScreen } from './terms-screen';
import { deferred } from '@/test-support/deferred';

jest.mock('@/services/link-launcher');

const askCanOpen = jest.mocked(canOpen);
const launch = jest.mocked(openExternal);
const { supportEmail, websiteUrl } = appSettings();

const pages = [
  {
    name: 'PrivacyScreen',
    Screen: PrivacyScreen,
    route: 'privacy' as const,
    heading: 'Privacy Policy',
    actionTooltip: 'View full policy online',
    buttonLabel: 'View full Privacy Policy online',
    pageUrl: `${websiteUrl}/privacy.html`,
    sections: [
      [
        'Overview',
        'Korvela is built for transparency. We do not sell products. We do not promote shops. We simply show prices reported by real users in your area.',
      ],
      [
        'Data We Collect',
        'We collect only what is necessary to show local prices: area/locality and price submissions. We do not collect personal data. No login is required to view prices.',
      ],
      [
        'How We Use Data',
        'Price data is used only to display average or representative prices by area. We do not sell or share your data with third parties for marketing.',
      ],
      [
        'Your Data Is Safe',
        'Yes. We do not collect personal data. Submissions are anonymous and used only to help your community see local market prices.',
      ],
      ['Contact', `For privacy questions, contact us at ${supportEmail}.`],
    ],
    hindi: {
      heading: 'निजता नीति',
      actionTooltip: 'पूरी नीति ऑनलाइन देखें',
      buttonLabel: 'पूरी निजता नीति ऑनलाइन देखें',
      firstSection: [
        'परिचय',
        'Korvela को पारदर्शिता के लिए बनाया गया है। हम कोई सामान नहीं बेचते। हम किसी दुकान का प्रचार नहीं करते। हम बस वही दाम दिखाते हैं जो आपके इलाके के असली लोगों ने बताए हैं।',
      ],
      contact: `निजता से जुड़े सवालों के लिए ${supportEmail} पर हमसे संपर्क करें।`,
    },
  },
  {
    name: 'TermsScreen',
    Screen: TermsScreen,
    route: 'terms' as const,
    heading: 'Terms of Use',
    actionTooltip: 'View full terms online',
    buttonLabel: 'View full Terms & Conditions online',
    pageUrl: `${websiteUrl}/terms.html`,
    sections: [
      [
        'Acceptance',
        'By using Korvela you agree to these terms. Korvela is a community-powered local price tracker. Use it to see what people in your area paid — no guessing, no overpaying.',
      ],
      [
        'Service',
        'Korvela shows prices reported by real users in your area. Prices are not verified by us and may vary. Use the information as a guide only. We do not sell products or promote shops.',
      ],
      [
        'User Submissions',
        'When you submit prices, you grant us the right to display them anonymously to help your community. Do not submit false or misleading information.',
      ],
      ['Free to Use', 'Korvela is free to use. No login required to view prices. We may add optional features in the future.'],
      ['Contact', `For terms-related questions, contact us at ${supportEmail}.`],
    ],
    hindi: {
      heading: 'इस्तेमाल की शर्तें',
      actionTooltip: 'पूरी शर्तें ऑनलाइन देखें',
      buttonLabel: 'पूरे नियम और शर्तें ऑनलाइन देखें',
      firstSection: [
        'शर्तों को मानना',
        'Korvela का इस्तेमाल करके आप इन शर्तों को मानते हैं। Korvela समुदाय की मदद से चलने वाला ऐप है, जो स्थानीय दामों पर नज़र रखता है। इससे देखें कि आपके इलाके में लोगों ने कितना दाम दिया — न अंदाज़ा लगाना पड़े, न ज़्यादा पैसे देने पड़ें।',
      ],
      contact: `शर्तों से जुड़े सवालों के लिए ${supportEmail} पर हमसे संपर्क करें।`,
    },
  },
];

type Page = (typeof pages)[number];

// The three ways each screen offers to open its full page.
const controls: { control: string; find: (page: Page) => ReturnType<typeof screen.getByText> }[] = [
  { control: 'the app bar action', find: (page) => screen.getByLabelText(page.actionTooltip) },
  { control: 'the text button', find: (page) => screen.getByText(page.buttonLabel) },
  { control: 'the address under the button', find: (page) => screen.getByText(page.pageUrl) },
];

const couldNotOpen = 'Could not open link';

async function pressAndSettle(element: ReturnType<typeof screen.getByText>) {
  await act(async () => {
    fireEvent.press(element);
  });
}

async function elapse(ms: number) {
  for (let passed = 0; passed < ms; passed += 50) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}

function shownTexts(): string[] {
  return screen.getAllByText(/./).map((node) => [node.props.children].flat().join(''));
}

beforeEach(() => {
  askCanOpen.mockReset();
  launch.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe.each(pages)('$name', (page) => {
  const englishPage = ['Last updated: February 2025', ...page.sections.flat(), page.buttonLabel, page.pageUrl];

  it('shows the date line, the five sections in order and the full address under the button', async () => {
    await renderAboveHome(page.route, page.Screen);
    expect(screen.getAllByText(page.heading)).toHaveLength(2); // app bar title and page heading
    expect(shownTexts().filter((text) => englishPage.includes(text))).toEqual(englishPage);
    expect(screen.getByText(page.pageUrl).props.selectable).toBe(true);
  });

  it('draws the app bar action white, like the rest of the app bar', async () => {
    await renderAboveHome(page.route, page.Screen);
    const [icon] = within(screen.getByLabelText(page.actionTooltip)).getAllByText(/./);
    expect(StyleSheet.flatten(icon?.props.style)).toMatchObject({ color: white });
  });

  it.each(controls)('$control opens exactly the address shown', async ({ find }) => {
    askCanOpen.mockResolvedValue(true);
    launch.mockResolvedValue();
    await renderAboveHome(page.route, page.Screen);

    await pressAndSettle(find(page));
    expect(askCanOpen.mock.calls).toEqual([[page.pageUrl]]);
    expect(launch.mock.calls).toEqual([[page.pageUrl]]);
    expect(screen.queryByText(couldNotOpen)).toBeNull();
  });

  it.each(controls)(
    '$control shows "Could not open link" for 4 seconds and opens nothing when no app takes web links',
    async ({ find }) => {
      jest.useFakeTimers();
      askCanOpen.mockResolvedValue(false);
      await renderAboveHome(page.route, page.Screen);

      await pressAndSettle(find(page));
      expect(launch).not.toHaveBeenCalled();
      expect(screen.getByText(couldNotOpen)).toBeTruthy();
      expect(screen.getByText(page.pageUrl)).toBeTruthy();

      await elapse(3900);
      expect(screen.getByText(couldNotOpen)).toBeTruthy();
      await elapse(600);
      expect(screen.queryByText(couldNotOpen)).toBeNull();
    },
  );

  it.each([
    {
      failure: 'the launcher fails to answer',
      arrange: () => askCanOpen.mockRejectedValue(new Error('Could not check the link')),
    },
    {
      failure: 'the launch itself fails',
      arrange: () => {
        askCanOpen.mockResolvedValue(true);
        launch.mockRejectedValue(new Error('No Activity found to handle Intent'));
      },
    },
  ])('shows "Could not open link" when $failure, and the screen stays', async ({ arrange }) => {
    arrange();
    await renderAboveHome(page.route, page.Screen);
    await pressAndSettle(screen.getByText(page.buttonLabel));
    expect(screen.getByText(couldNotOpen)).toBeTruthy();
    expect(screen.getByText(page.sections[0]![0]!)).toBeTruthy();
  });

  it('shows no message when the screen was closed before the answer came', async () => {
    const answer = deferred<boolean>();
    askCanOpen.mockReturnValue(answer.promise);
    await renderAboveHome(page.route, page.Screen);

    await pressAndSettle(screen.getByText(page.buttonLabel));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText(homeMarker)).toBeTruthy();

    await act(async () => answer.resolve(false));
    expect(screen.queryByText(couldNotOpen)).toBeNull();
    expect(launch).not.toHaveBeenCalled();
  });

  it('back with no screen to return to does nothing', async () => {
    const router = await renderAlone(page.route, page.Screen);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(router.getPathname()).toBe(`/${page.route}`);
    expect(screen.getByText(page.buttonLabel)).toBeTruthy();
  });

  describe('in Hindi', () => {
    afterEach(() => showIn('en'));

    it('follows the language switch: every text in Hindi, then in English again', async () => {
      await renderAboveHome(page.route, page.Screen);
      await showIn('hi');
      const { heading, actionTooltip, buttonLabel, firstSection, contact } = page.hindi;
      expect(screen.getAllByText(heading)).toHaveLength(2);
      expect(screen.getByLabelText(actionTooltip)).toBeTruthy();
      const expected = ['आख़िरी बदलाव: फ़रवरी 2025', ...firstSection, contact, buttonLabel, page.pageUrl];
      expect(shownTexts().filter((text) => expected.includes(text))).toEqual(expected);
      expect(latinWordsShown()).toEqual([]);
      expect(screen.queryByLabelText(page.actionTooltip)).toBeNull();

      await showIn('en');
      expect(screen.getAllByText(page.heading)).toHaveLength(2);
      expect(screen.getByLabelText(page.actionTooltip)).toBeTruthy();
      expect(shownTexts().filter((text) => englishPage.includes(text))).toEqual(englishPage);
    });

    it('says in Hindi that the page could not be opened', async () => {
      askCanOpen.mockResolvedValue(false);
      await renderAboveHome(page.route, page.Screen);
      await showIn('hi');

      await pressAndSettle(screen.getByText(page.hindi.buttonLabel));
      expect(screen.getByText('लिंक नहीं खुल सका')).toBeTruthy();
      expect(screen.queryByText(couldNotOpen)).toBeNull();
    });
  });
});
