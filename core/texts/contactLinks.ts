/**
 * A dialable "tel:" address: the leading "+" and the digits of the number, up to the first
 * word (an extension note such as "доб. 12" must not run into the number). None without digits.
 */
export function telLink(phone: string | null | undefined): string | null {
  const number = (phone ?? '').split(/[^\d\s()+\-.]/)[0].trim();
  const digits = number.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${number.startsWith('+') ? '+' : ''}${digits}`;
}

// One plain address: nothing that would add recipients, a subject or a body to the link.
const PLAIN_ADDRESS = /^[^\s@?#&,;:/<>"]+@[^\s@?#&,;:/<>"]+$/;

export function mailLink(email: string | null | undefined): string | null {
  const address = (email ?? '').trim();
  return PLAIN_ADDRESS.test(address) ? `mailto:${address}` : null;
}
