import type { common as english } from '../en/common';
import type { Translation } from '../translation';

export const common = {
  'app.name': 'Korvela',
  'startup.failed': 'Korvela शुरू नहीं हो सका।',
  'common.closeModal': 'बंद करें',
  'common.closeMenu': 'सूची बंद करें',
  'language.menu': 'भाषा: {language}',
  'language.switch': 'Korvela {language} में देखें',
  'language.switchFailed': 'भाषा नहीं बदली जा सकी। नेटवर्क देखें और फिर से कोशिश करें।',
} as const satisfies Translation<typeof english>;
