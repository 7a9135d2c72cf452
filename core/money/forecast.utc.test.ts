/**
 * @jest-environment ./core/money/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { forecastCases } from './testing/forecastCases';

describe('getForecast in UTC', () => {
  it('runs in UTC', () => expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('UTC'));
  forecastCases();
});
