/*
 * Renders the view shown to users outside the covered cities and checks its wording, its city list
 * and its one button. The `isDetectingLocation` prop decides the button's label and whether it can
 * be pressed, so both values are tried, in English and in Hindi.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { activateLanguage } from '@/i18n/translate';
import { renderWithPaper } from '@/test-support/render-with-paper';
import { OutsideServiceAreaView } from './outside-service-area-view';

describe('OutsideServiceAreaView', () => {
  it('says where the app works and offers to try the location again', async () => {
    const onTryAgain = jest.fn();
    await renderWithPaper(<OutsideServiceAreaView isDetectingLocation={false} onTryAgain={onTryAgain} />);

    expect(screen.getByText('Service not available')).toBeTruthy();
    expect(screen.getByText("You're outside our service area. Korvela is currently available in:")).toBeTruthy();
    expect(screen.getByText('Jamshedpur  ·  Noamundi')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try location again' }));
    expect(onTryAgain).toHaveBeenCalledTimes(1);
  });

  it('holds the button while a detection runs', async () => {
    const onTryAgain = jest.fn();
    await renderWithPaper(<OutsideServiceAreaView isDetectingLocation onTryAgain={onTryAgain} />);

    // Looked up by its busy label, so the lookup itself proves that the label has changed.
    const button = screen.getByRole('button', { name: 'Checking…' });
    expect(button).toBeDisabled();
    // The press is tried as well, because looking disabled is not enough: the handler must stay
    // uncalled.
    fireEvent.press(button);
    expect(onTryAgain).not.toHaveBeenCalled();
    expect(screen.queryByText('Try location again')).toBeNull();
  });

  describe('in Hindi', () => {
    // The view may still be mounted here, so the switch back is wrapped in `act` to cover the
    // redraw it can cause.
    afterEach(() => act(() => activateLanguage('en')));

    it.each([
      ['offers to try the location again', false, 'लोकेशन फिर से देखें'],
      ['says it is checking while a detection runs', true, 'देख रहे हैं…'],
    ])('says where the app works, with the city names in Hindi, and %s', async (_, isDetectingLocation, button) => {
      // Activated before rendering, so the first draw is already in Hindi.
      await activateLanguage('hi');
      await renderWithPaper(<OutsideServiceAreaView isDetectingLocation={isDetectingLocation} onTryAgain={() => undefined} />);

      expect(screen.getByText('सेवा उपलब्ध नहीं है')).toBeTruthy();
      expect(screen.getByText('आप जहाँ हैं, वहाँ Korvela अभी नहीं चलता। Korvela अभी इन शहरों में है:')).toBeTruthy();
      expect(screen.getByText('जमशेदपुर  ·  नोआमुंडी')).toBeTruthy();
      expect(screen.getByRole('button', { name: button })).toBeTruthy();
    });
  });
});
