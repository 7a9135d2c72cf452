import type { ClientRecords } from './clients';
import type { ForecastRecords } from './forecast';
import type { PipelineRecords } from './pipeline';
import type { ProfitRecords } from './profit';

/**
 * Everything the money engine computes from: the service's lists (deals, client invoices,
 * expenses, counterparties) and the model of the current period, which the service does not
 * send (the revenue series, the bills to pay, the fixed today lines, the cash at hand and the
 * plan of outgoing payments). Each figure takes the part of it that it reads.
 */
export type MoneyRecords = ClientRecords & ForecastRecords & PipelineRecords & ProfitRecords;

/** The service's lists among the records. */
export type ServiceLists = Pick<MoneyRecords, 'deals' | 'invoices' | 'expenses' | 'companies'>;

/** The model of the period: the records that do not come from the service. */
export type PeriodModel = Omit<MoneyRecords, keyof ServiceLists>;
