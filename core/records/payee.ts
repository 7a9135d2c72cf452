/** Requisites of the organisation that receives a payment, as a payment QR payload and an invoice name them. */
export interface Payee {
  name: string;
  inn: string;
  /** Empty for a sole trader, who has none. */
  kpp: string;
  acc: string;
  bank: string;
  bic: string;
  corr: string;
}
