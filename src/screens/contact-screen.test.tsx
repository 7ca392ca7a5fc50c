import { act, fireEvent, screen } from 'expo-router/testing-library';

import { openExternal } from '@/services/link-launcher';
import { appSettings } from '@/settings';
import { homeMarker, latinWordsShown, renderAboveHome, renderAlone, showIn } from '@/test-support/render-information-screen';
import { ContactScreen } from './contact-screen';
import { deferred } from '@/test-support/deferred';

jest.mock('@/services/link-launcher');

const launch = jest.mocked(openExternal);
const { supportEmail, websiteUrl } = appSettings();

const cards = [
  {
    button: 'Open email',
    address: supportEmail,
    link: `mailto:${supportEmail}`,
    failure: 'No email app found. You can copy the address above.',
    hindi: { button: 'ईमेल खोलें', failure: 'कोई ईमेल ऐप नहीं मिला। आप ऊपर दिया पता कॉपी कर सकते हैं।' },
  },
  {
    button: 'Visit website',
    address: websiteUrl,
    link: websiteUrl,
    failure: 'Could not open link. You can copy the URL above.',
    hindi: { button: 'वेबसाइट पर जाएँ', failure: 'लिंक नहीं खुल सका। आप ऊपर दिया वेब पता कॉपी कर सकते हैं।' },
  },
];

const englishTexts = [
  'Get in touch',
  "Questions, feedback, or support — we'd love to hear from you.",
  'Email',
  'Website',
  'We typically respond within 1–2 business days.',
];

async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

// Small steps, so each timer's re-render (and the animation it starts) runs before the next.
async function elapse(ms: number) {
  for (let passed = 0; passed < ms; passed += 50) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}

beforeEach(() => {
  launch.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ContactScreen', () => {
  it('shows the heading, both addresses and the response-time line', async () => {
    await renderAboveHome('contact', ContactScreen);
    for (const text of englishTexts) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it.each(cards)('"$button" opens exactly $link', async ({ button, address, link }) => {
    launch.mockResolvedValue();
    await renderAboveHome('contact', ContactScreen);

    fireEvent.press(screen.getByText(address));
    expect(launch).not.toHaveBeenCalled();

    await press(button);
    expect(launch.mock.calls).toEqual([[link]]);
  });

  it('sends the mail link with the recipient only: no subject, body or other query', async () => {
    launch.mockResolvedValue();
    await renderAboveHome('contact', ContactScreen);
    await press('Open email');
    const mailLink = launch.mock.calls[0]?.[0] ?? '';
    expect(mailLink).toBe(`mailto:${supportEmail}`);
    expect(mailLink).not.toMatch(/[?&#]/);
  });

  it.each(cards)(
    '"$button" failing shows "$failure" for 4 seconds and keeps the address to copy',
    async ({ button, address, failure }) => {
      jest.useFakeTimers();
      launch.mockRejectedValue(new Error('No Activity found to handle Intent'));
      await renderAboveHome('contact', ContactScreen);

      await press(button);
      expect(screen.getByText(failure)).toBeTruthy();
      expect(screen.getByText(address).props.selectable).toBe(true);
      const otherFailures = cards.map((card) => card.failure).filter((text) => text !== failure);
      for (const other of otherFailures) expect(screen.queryByText(other)).toBeNull();

      await elapse(3900);
      expect(screen.getByText(failure)).toBeTruthy();

      await elapse(600);
      expect(screen.queryByText(failure)).toBeNull();
      expect(screen.getByText(address)).toBeTruthy();
    },
  );

  it.each(cards)('"$button" whose launch completes shows no message', async ({ button, failure }) => {
    launch.mockResolvedValue();
    await renderAboveHome('contact', ContactScreen);
    await press(button);
    expect(launch).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(failure)).toBeNull();
  });

  it.each(cards)('"$button" failing after the screen was closed shows nothing', async ({ button, failure }) => {
    const pending = deferred<void>();
    launch.mockReturnValue(pending.promise);
    await renderAboveHome('contact', ContactScreen);

    await press(button);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText(homeMarker)).toBeTruthy();

    await act(async () => {
      pending.reject(new Error('No Activity found to handle Intent'));
    });
    expect(screen.queryByText(failure)).toBeNull();
    expect(screen.getByText(homeMarker)).toBeTruthy();
  });

  it('pressing a button again while a launch is pending starts another launch', async () => {
    launch.mockReturnValue(deferred<void>().promise);
    await renderAboveHome('contact', ContactScreen);
    await press('Visit website');
    await press('Visit website');
    expect(launch.mock.calls).toEqual([[websiteUrl], [websiteUrl]]);
  });

  it('back closes the screen when the home screen is beneath it', async () => {
    const router = await renderAboveHome('contact', ContactScreen);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText(homeMarker)).toBeTruthy();
    expect(router.getPathname()).toBe('/');
  });

  it('back with no screen to return to does nothing', async () => {
    const router = await renderAlone('contact', ContactScreen);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(router.getPathname()).toBe('/contact');
    expect(screen.getByText('Get in touch')).toBeTruthy();
  });

  describe('in Hindi', () => {
    afterEach(() => showIn('en'));

    it('follows the language switch: every text in Hindi, then in English again', async () => {
      await renderAboveHome('contact', ContactScreen);
      await showIn('hi');
      for (const text of [
        'संपर्क',
        'हमसे संपर्क करें',
        'कोई सवाल, सुझाव या मदद चाहिए — हमें आपकी बात सुनकर ख़ुशी होगी।',
        'ईमेल',
        'ईमेल खोलें',
        'वेबसाइट',
        'वेबसाइट पर जाएँ',
        'हम आम तौर पर 1–2 कामकाजी दिनों में जवाब देते हैं।',
      ]) {
        expect(screen.getByText(text)).toBeTruthy();
      }
      expect(latinWordsShown()).toEqual([]);
      expect(screen.getByText(supportEmail)).toBeTruthy();
      expect(screen.getByText(websiteUrl)).toBeTruthy();

      await showIn('en');
      for (const text of ['Contact', ...englishTexts, 'Open email', 'Visit website']) {
        expect(screen.getByText(text)).toBeTruthy();
      }
    });

    it.each(cards)('"$hindi.button" failing says so in Hindi', async ({ hindi, link }) => {
      launch.mockRejectedValue(new Error('No Activity found to handle Intent'));
      await renderAboveHome('contact', ContactScreen);
      await showIn('hi');

      await press(hindi.button);
      expect(launch.mock.calls).toEqual([[link]]);
      expect(screen.getByText(hindi.failure)).toBeTruthy();
      expect(latinWordsShown()).toEqual([]);
    });
  });
});
