/** The money engine: the computations behind every money figure of the app. */
export { fmtRub, roundHalfUp } from './fmtRub';
export * from './records';
export * from './finance';
export * from './taxes';
export * from './profit';
export * from './invoice';
export * from './pipeline';
export * from './clients';
export * from './forecast';
export * from './insights';
export * from './scenarios';
