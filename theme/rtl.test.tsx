import { act, renderHook } from '@testing-library/react-native';
import { I18nManager } from 'react-native';

import { directionFor, setRTLForced, useRTL } from './rtl';

describe('directionFor', () => {
  it.each([
    [false, 'row', 'left', 'chevron-forward', 'chevron-back', { marginLeft: 8 }, { marginRight: 8 }],
    [true, 'row-reverse', 'right', 'chevron-back', 'chevron-forward', { marginRight: 8 }, { marginLeft: 8 }],
  ])('right to left %s', (isRTL, row, textAlign, forwardIcon, backIcon, start, end) => {
    const d = directionFor(isRTL);
    expect([d.row, d.textAlign, d.forwardIcon, d.backIcon]).toEqual([row, textAlign, forwardIcon, backIcon]);
    expect(d.start(8)).toEqual(start);
    expect(d.end(8)).toEqual(end);
  });
});

describe('useRTL', () => {
  afterEach(() => jest.restoreAllMocks());

  it('follows the platform flag as first read, a forced direction, and back', () => {
    const constants = jest.spyOn(I18nManager, 'getConstants').mockReturnValue({ isRTL: false, doLeftAndRightSwapInRTL: true });
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
    const { result } = renderHook(() => useRTL());
    expect(result.current.row).toBe('row');

    // The flag is kept for the run even if the platform reports otherwise later.
    constants.mockReturnValue({ isRTL: true, doLeftAndRightSwapInRTL: true });
    act(() => setRTLForced(true));
    expect(result.current.isRTL).toBe(true);
    expect(forceRTL).toHaveBeenCalledWith(true);

    act(() => setRTLForced(null));
    expect(result.current.row).toBe('row');
    expect(forceRTL).toHaveBeenCalledTimes(1);
  });

  it('still redraws when the platform refuses the direction', () => {
    jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {
      throw new Error('not supported');
    });
    const { result } = renderHook(() => useRTL());
    act(() => setRTLForced(true));
    expect(result.current.textAlign).toBe('right');
    act(() => setRTLForced(null));
  });
});
