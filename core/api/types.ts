// The service's records live in core/records, below both the client and the money engine, so
// that the two share them without importing each other; the client's callers read them here.
export * from '@/core/records/types';
