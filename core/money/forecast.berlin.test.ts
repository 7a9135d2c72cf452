/**
 * @jest-environment ./core/money/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { forecastCases } from './testing/forecastCases';

describe('getForecast in Europe/Berlin', () => {
  it('runs in Europe/Berlin', () => expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Europe/Berlin'));
  forecastCases();
});
