import { isLanguageCode, type LanguageCode } from '@/i18n/languages';
import { defaultKeyValueStore, lazyKeyValueStore, type KeyValueStore } from './key-value-store';

const languageKey = 'korvela_language';

/** The language the user chose with the switch, kept across restarts. */
export class LanguagePreferenceService {
  private readonly storage: () => Promise<KeyValueStore>;

  constructor(openStore: () => Promise<KeyValueStore> = defaultKeyValueStore) {
    this.storage = lazyKeyValueStore(openStore);
  }

  async saveLanguage(code: LanguageCode): Promise<void> {
    await (await this.storage()).writeText(languageKey, code);
  }

  /** The chosen language, or null when none was chosen (or what is stored is no language the app has). */
  async loadLanguage(): Promise<LanguageCode | null> {
    const stored = await (await this.storage()).readText(languageKey);
    return isLanguageCode(stored) ? stored : null;
  }
}
