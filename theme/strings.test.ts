import { demoCompanies } from '@/core/api/demo';

import { t } from './strings';

describe('strings table', () => {
  it('offers four example requests, one about clubs of the demo clients’ sport', () => {
    expect(t.aiExamples).toHaveLength(4);
    const sports = demoCompanies.map((company) => company.category.split(' · ')[1].toLowerCase());
    const clubs = t.aiExamples[1].toLowerCase();
    expect(sports.some((sport) => clubs.includes(sport.slice(0, 5)))).toBe(true);
  });
});
