import { KorvelaApp } from '@/korvela-app';

export default KorvelaApp;
