/**
 * @jest-environment jsdom
 */
import { shareText } from './text-sharing.web';

const writeText = jest.fn<Promise<void>, [string]>(async () => undefined);

function giveBrowser({ share }: { share?: (data: ShareData) => Promise<void> }) {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
}

beforeEach(() => writeText.mockClear());

describe('shareText in a browser', () => {
  it('hands the text to the Web Share API where there is one', async () => {
    const share = jest.fn(async () => undefined);
    giveBrowser({ share });

    await expect(shareText('Prices')).resolves.toBe('shared');

    expect(share).toHaveBeenCalledWith({ text: 'Prices' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['the user closes the sheet, as dismissed', new DOMException('Share canceled', 'AbortError'), 'dismissed'],
    ['the browser refuses, as a failure', new DOMException('Not allowed', 'NotAllowedError'), null],
  ])('tells when %s', async (_case, error, outcome) => {
    giveBrowser({ share: async () => Promise.reject(error) });

    const shared = shareText('Prices');

    await (outcome === null ? expect(shared).rejects.toBe(error) : expect(shared).resolves.toBe(outcome));
  });

  it('copies the text where the browser cannot share', async () => {
    giveBrowser({});

    await expect(shareText('Prices')).resolves.toBe('copied');

    expect(writeText).toHaveBeenCalledWith('Prices');
  });
});
