import { mailLink, telLink } from './contactLinks';

describe('telLink', () => {
  it.each([
    ['+7 843 210-45-17', 'tel:+78432104517'],
    ['8 (495) 640.12.88', 'tel:84956401288'],
    ['+7 846 277-03-19 доб. 12', 'tel:+78462770319'],
    ['нет', null],
    ['', null],
    [null, null],
  ])('%j → %j', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });
});

describe('mailLink', () => {
  it.each([
    ['zakupki@olimp-kazan.ru', 'mailto:zakupki@olimp-kazan.ru'],
    ['  office@puls-fit.ru ', 'mailto:office@puls-fit.ru'],
    ['a@b.ru?bcc=c@d.ru', null],
    ['a@b.ru,c@d.ru', null],
    ['офис', null],
    [null, null],
  ])('%j → %j', (email, link) => {
    expect(mailLink(email)).toBe(link);
  });
});
