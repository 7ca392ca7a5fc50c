import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { compiledCatalogues } from '@/i18n/compiled-catalogues';
import type { LanguageCode } from '@/i18n/languages';
import type { Message } from '@/i18n/message';
import { activateLanguage, activeLanguage } from '@/i18n/translate';
import { renderWithPaper } from '@/test-support/render-with-paper';
import { LanguageSwitch } from './language-switch';

afterEach(async () => {
  jest.restoreAllMocks();
  await act(() => activateLanguage('en'));
});

const button = (name: string) => screen.getByRole('button', { name });
const listed = () =>
  screen.getAllByRole('menuitem').map((row) => ({
    name: within(row).getByTestId('drop-down-option-label').props.children as string,
    spoken: row.props.accessibilityLabel as string,
    current: row.props.accessibilityState?.selected === true,
  }));

async function press(name: string) {
  await act(async () => {
    fireEvent.press(button(name));
  });
}

async function choose(spoken: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('menuitem', { name: spoken }));
  });
}

describe('the language switch', () => {
  it('lists every language by its own name, the one in use checked, and changes every text to the one chosen', async () => {
    await renderWithPaper(<LanguageSwitch onFailure={() => undefined} />);

    await press('Language: English');
    expect(listed()).toEqual([
      { name: 'English', spoken: 'Show Korvela in English', current: true },
      { name: 'हिंदी', spoken: 'Show Korvela in हिंदी', current: false },
      { name: 'বাংলা', spoken: 'Show Korvela in বাংলা', current: false },
    ]);

    await choose('Show Korvela in বাংলা');
    expect(activeLanguage()).toBe('bn');
    expect(button('ভাষা: বাংলা')).toBeCollapsed();

    await press('ভাষা: বাংলা');
    expect(
      listed()
        .filter((language) => language.current)
        .map((language) => language.name),
    ).toEqual(['বাংলা']);
    await choose('हिंदी ভাষায় Korvela দেখুন');
    expect(activeLanguage()).toBe('hi');
  });

  it('leaves the language as it was and says so when the chosen one cannot be loaded', async () => {
    jest.spyOn(compiledCatalogues, 'bn').mockRejectedValue(new Error('Bengali bundle not fetched'));
    const failures: Message[] = [];
    await renderWithPaper(<LanguageSwitch onFailure={(failure) => failures.push(failure)} />);

    await press('Language: English');
    await choose('Show Korvela in বাংলা');

    expect(activeLanguage()).toBe('en');
    expect(failures).toEqual([{ key: 'language.switchFailed' }]);
    expect(button('Language: English')).toBeEnabled();
  });

  it.each<LanguageCode>(['en', 'hi', 'bn'])('in %s, choosing the language in use changes nothing', async (code) => {
    await act(() => activateLanguage(code));
    const switching = jest.fn(() => Promise.resolve());
    await renderWithPaper(<LanguageSwitch onFailure={switching} />);

    await act(async () => {
      fireEvent.press(screen.getByRole('button'));
    });
    const current = screen.getAllByRole('menuitem').find((row) => row.props.accessibilityState?.selected === true);
    await act(async () => {
      if (current) fireEvent.press(current);
    });

    expect(activeLanguage()).toBe(code);
    expect(switching).not.toHaveBeenCalled();
  });

  it('is drawn disabled while start-up is still choosing the language', async () => {
    await renderWithPaper(<LanguageSwitch />);
    expect(button('Language: English')).toBeDisabled();
  });
});
