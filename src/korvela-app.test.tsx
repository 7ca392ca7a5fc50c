import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { router as appRouter } from 'expo-router';
import { act, renderRouter, screen, testRouter } from 'expo-router/testing-library';

const appDirectory = join(__dirname, '..', 'app');

const homeTitle = 'Korvela';

describe('KorvelaApp routes', () => {
  it('has exactly the four named routes, and a not-found route that sends other paths home', () => {
    const routeFiles = readdirSync(appDirectory)
      // The layout and the web page's document (+html.tsx) are no routes.
      .filter((name) => name !== '_layout.tsx' && name !== '+html.tsx')
      .sort();
    expect(routeFiles).toEqual(['+not-found.tsx', 'contact.tsx', 'index.tsx', 'privacy.tsx', 'terms.tsx']);
  });

  it('opens an information screen above the home screen and goes back to it', async () => {
    const router = renderRouter(appDirectory, { initialUrl: '/' });
    expect(await screen.findByText(homeTitle)).toBeTruthy();
    expect(router.getPathname()).toBe('/');

    testRouter.push('/contact');
    expect(await screen.findByText('Contact')).toBeTruthy();
    expect(testRouter.canGoBack()).toBe(true);

    testRouter.back('/');
    expect(await screen.findByText(homeTitle)).toBeTruthy();
    expect(router.getPathname()).toBe('/');
  });

  it.each([
    ['/contact', 'Get in touch'],
    ['/privacy', 'Privacy Policy'],
    ['/terms', 'Terms of Use'],
  ])('opens %s from a link with the home screen beneath it, so Back goes home', async (path, heading) => {
    const router = renderRouter(appDirectory, { initialUrl: path });
    expect((await screen.findAllByText(heading)).length).toBeGreaterThan(0);
    expect(router.getPathname()).toBe(path);
    expect(testRouter.canGoBack()).toBe(true);

    await act(async () => appRouter.back());
    expect(await screen.findByText(homeTitle)).toBeTruthy();
    expect(router.getPathname()).toBe('/');
  });

  // The generated sitemap is switched off in the app's config, which this test run does not read; the browser journey checks it.
  it.each(['/prices', '/contact/extra'])('shows the home screen for the path %s', async (path) => {
    const router = renderRouter(appDirectory, { initialUrl: path });
    expect(await screen.findByText(homeTitle)).toBeTruthy();
    expect(router.getPathname()).toBe('/');
    expect(screen.queryByText(/Unmatched Route|Sitemap/)).toBeNull();
  });
});
