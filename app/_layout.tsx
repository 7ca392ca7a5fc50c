import { KorvelaApp } from '../src/korvela-app';

export default KorvelaApp;
