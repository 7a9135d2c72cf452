/**
 * @jest-environment ./core/money/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Moscow"}
 */
import { forecastCases } from './testing/forecastCases';

describe('getForecast in Europe/Moscow', () => {
  it('runs in Europe/Moscow', () => expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Europe/Moscow'));
  forecastCases();
});
