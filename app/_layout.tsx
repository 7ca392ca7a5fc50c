import { KorvelaApp } from '@/korvela-app';

// A link straight to /contact, /privacy or /terms gets the home screen beneath it, so Back goes home.
export const unstable_settings = { initialRouteName: 'index' };

export default KorvelaApp;
