import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { renderRouter, screen, testRouter } from 'expo-router/testing-library';

const appDirectory = join(__dirname, '..', 'app');

describe('KorvelaApp routes', () => {
  it('has exactly the four named routes and no fallback', () => {
    const routeFiles = readdirSync(appDirectory)
      .filter((name) => name !== '_layout.tsx')
      .sort();
    expect(routeFiles).toEqual(['contact.tsx', 'index.tsx', 'privacy.tsx', 'terms.tsx']);
  });

  it('opens an information screen above the home screen and goes back to it', async () => {
    const router = renderRouter(appDirectory, { initialUrl: '/' });
    expect(await screen.findByText('Korvela')).toBeTruthy();
    expect(router.getPathname()).toBe('/');

    testRouter.push('/contact');
    expect(await screen.findByText('Contact')).toBeTruthy();
    expect(testRouter.canGoBack()).toBe(true);

    testRouter.back('/');
    expect(await screen.findByText('Korvela')).toBeTruthy();
    expect(router.getPathname()).toBe('/');
  });
});
