import { Share } from 'react-native';

import { shareText } from './text-sharing';

describe('shareText on the phone', () => {
  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])("opens Android's share sheet with the text, and reads %s as %s", async (action, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action });

    await expect(shareText('Prices')).resolves.toBe(outcome);

    expect(share).toHaveBeenCalledWith({ message: 'Prices' });
  });
});
