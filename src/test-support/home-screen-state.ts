import type { ReplacedServices } from '@/app-services';
import { HomeScreenState } from '@/screens/home/home-screen-state';
import { homeScreenPieces } from '@/screens/home/home-screen-pieces';
import { demoSettings } from '@/settings';
import { testAppServices } from './app-services';

/** The services a home screen state is built on in tests; any not given is built as the app builds it. */
export type HomeScreenServices = ReplacedServices & {
  /** The app's website, named in a shared text. */
  websiteUrl?: string;
};

/** The home screen's state as the app composes it, through the same composition root, on the given services. */
export function homeScreenStateOn({ websiteUrl, ...services }: HomeScreenServices = {}): HomeScreenState {
  const settings = websiteUrl === undefined ? demoSettings : { ...demoSettings, websiteUrl };
  return new HomeScreenState(homeScreenPieces(testAppServices(services, settings)));
}
