/**
 * Every PDF the app makes, behind one module. Load it only as
 * `const { invoicePdf } = await import('@/core/pdf/writers')`: the web build puts a module that
 * two lazily loaded chunks share into the scripts loaded at start-up, so the PDF code must be
 * reached through this single lazy import (the QR encoder has its own:
 * `await import('@/core/qr/matrix')`).
 */
export { buildPdf } from './documentPdf';
export { invoicePdf } from './invoicePdf';
export { proposalPdf } from './proposalPdf';
