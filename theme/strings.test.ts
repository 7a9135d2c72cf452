import { demoCompanies } from '@/core/api/demo';

import { plural } from './plural';
import { t } from './strings';

describe('strings table', () => {
  it('offers four example requests, one about clubs of the demo clients’ sport', () => {
    expect(t.aiExamples).toHaveLength(4);
    const sports = demoCompanies.map((company) => company.category.split(' · ')[1].toLowerCase());
    const clubs = t.aiExamples[1].toLowerCase();
    expect(sports.some((sport) => clubs.includes(sport.slice(0, 5)))).toBe(true);
  });
});

describe('counts with their nouns', () => {
  it.each([
    [t.debtors, [1, 3, 5, 21], ['1 должник', '3 должника', '5 должников', '21 должник']],
    [t.newContacts, [1, 23, 11, 5], ['1 новый контакт', '23 новых контакта', '11 новых контактов', '5 новых контактов']],
    [t.kpReplies, [1, 4, 12, 101], ['1 ответ на КП', '4 ответа на КП', '12 ответов на КП', '101 ответ на КП']],
    [t.newDeals, [1, 2, 5, 111], ['1 новая сделка', '2 новые сделки', '5 новых сделок', '111 новых сделок']],
    [t.toSign, [1, 2, 14, 22], ['1 документ на подпись', '2 документа на подпись', '14 документов на подпись', '22 документа на подпись']],
    [t.aiTasks, [1, 3, 0, 25], ['1 задача ИИ', '3 задачи ИИ', '0 задач ИИ', '25 задач ИИ']],
    [t.documentCount, [1, 2, 12], ['1 документ', '2 документа', '12 документов']],
    [t.dealCount, [1, 3, 25], ['1 сделка', '3 сделки', '25 сделок']],
    [t.important, [1, 2, 5], ['1 важный', '2 важных', '5 важных']],
  ])('%j', (forms, counts, phrases) => {
    expect(counts.map((n) => plural(n, forms))).toEqual(phrases);
  });

  it('says ИИ, never AI', () => {
    const texts = JSON.stringify(t);
    expect(texts).not.toMatch(/\bAI\b/);
    expect(t.tabAI).toBe('ИИ');
  });
});
