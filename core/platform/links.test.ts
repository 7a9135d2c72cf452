import { Linking } from 'react-native';

import { openLink } from './links';

describe('openLink', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands the address to the system', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openLink('tel:+78432104517')).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith('tel:+78432104517');
  });

  it('rejects when no app takes it', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    await expect(openLink('mailto:a@b.ru')).rejects.toThrow('no handler');
  });
});
