/** The money engine: the computations behind every money figure of the app, from one ledger and today. */
export { fmtRub, roundHalfUp } from './fmtRub';
export * from './period';
export * from './finance';
export * from './expenses';
export * from './taxes';
export * from './profit';
export * from './invoice';
export * from './pipeline';
export * from './clients';
export * from './forecast';
export * from './insights';
export * from './scenarios';
export * from './ownerActions';
