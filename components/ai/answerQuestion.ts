import { assistantReply, type AssistantReply } from '@/core/ai/assistant';
import { calendarDayOf } from '@/core/texts/calendarDate';
import { interpretIntent, matchRule } from '@/core/ai/intent';
import { figuresNeeded, localAnswer, type Figures, type FigurePart } from '@/core/ai/localAnswer';
import { readRequest } from '@/core/ai/request';
import { topicOf } from '@/core/ai/topic';
import { askIntent, isDemo } from '@/core/api/client';
import { loadClients, loadFinance, loadForecast, loadPipeline, loadProfit, loadTaxes } from '@/core/api/moneyLoaders';

const LOADERS: { [P in FigurePart]-?: () => Promise<NonNullable<Figures[P]>> } = {
  finance: loadFinance,
  profit: loadProfit,
  taxes: loadTaxes,
  forecast: loadForecast,
  pipeline: loadPipeline,
};

/** The parts of the ledger asked for, side by side; a part that fails to load is left out. */
async function loadFigures(parts: readonly FigurePart[]): Promise<Figures> {
  const loaded = await Promise.all(parts.map((part) => LOADERS[part]().then((value) => ({ [part]: value }), () => ({}))));
  return Object.assign({}, ...loaded);
}

/**
 * The assistant's answer to a question: the service's reading of it beside the local one, which
 * reads the client and the amount said against the owner's clients and counts money questions
 * from the owner's ledger.
 */
export async function answerQuestion(question: string, now: Date = new Date()): Promise<AssistantReply> {
  const local = interpretIntent(question);
  const service = askIntent(question).catch(() => null);
  const clients = await loadClients('').then(
    (list) => list.clients,
    () => null,
  );
  const parts = readRequest(question, { companies: clients ?? [], today: calendarDayOf(now) });
  const topic = topicOf(question, matchRule(question), parts);
  const ledger = await loadFigures(figuresNeeded(topic));
  return assistantReply(await service, localAnswer(topic, { local, parts, clients, ledger, demo: isDemo() }));
}
