/**
 * @jest-environment jsdom
 */
import { registerWebAppWorker } from './web-app-worker.web';

const register = jest.fn<Promise<unknown>, [string]>();

function giveBrowserWorkers() {
  Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
}

function setPageLoading(loading: boolean) {
  Object.defineProperty(document, 'readyState', { value: loading ? 'loading' : 'complete', configurable: true });
}

beforeEach(() => {
  register.mockReset().mockResolvedValue({});
  giveBrowserWorkers();
  setPageLoading(false);
});

describe('registerWebAppWorker', () => {
  it('registers no worker in development', () => {
    registerWebAppWorker(true);
    window.dispatchEvent(new Event('load'));

    expect(register).not.toHaveBeenCalled();
  });

  it.each([
    ['after the page has loaded', false],
    ['once the page finishes loading', true],
  ])('registers /sw.js %s', (_when, loading) => {
    setPageLoading(loading);
    registerWebAppWorker(false);
    if (loading) {
      expect(register).not.toHaveBeenCalled();
      window.dispatchEvent(new Event('load'));
      window.dispatchEvent(new Event('load'));
    }

    expect(register.mock.calls).toEqual([['/sw.js']]);
  });

  it('leaves a refused registration unreported', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    register.mockRejectedValue(new Error('The script has an unsupported MIME type'));

    registerWebAppWorker(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);

    expect(register).toHaveBeenCalled();
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('does nothing in a browser without service workers', () => {
    Reflect.deleteProperty(navigator, 'serviceWorker');

    expect(() => registerWebAppWorker(false)).not.toThrow();
  });
});
