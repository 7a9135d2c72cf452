import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AMOUNT_MESSAGES, AmountField } from './AmountField';

/** The field as a screen holds it: the text in the screen's state. */
function Host({ initial = '', presets }: { initial?: string; presets?: readonly number[] }) {
  const [text, setText] = useState(initial);
  return <AmountField value={text} onChangeText={setText} label="Сумма" presets={presets} />;
}

const field = () => screen.getByLabelText('Сумма');

/** Types one key where the caret stands, as a keyboard does, and reports where the caret went. */
function press(key: string, at: number = field().props.value.length) {
  const shown: string = field().props.value;
  fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: at, end: at } } });
  fireEvent.changeText(field(), `${shown.slice(0, at)}${key}${shown.slice(at)}`);
  return field().props.selection as { start: number; end: number } | undefined;
}

it('groups the roubles in threes as they are typed, and keeps the kopecks as typed', () => {
  render(<Host />);
  const seen: string[] = [];
  for (const key of '1234567.8') {
    press(key);
    seen.push(field().props.value);
  }
  expect(seen).toEqual(['1', '12', '123', '1 234', '12 345', '123 456', '1 234 567', '1 234 567.', '1 234 567.8']);
  expect(screen.queryByText(/^Введите|^Сумма должна|^Не больше/)).toBeNull();
});

it('puts the caret back among the same digits when regrouping moves them, then leaves it alone', () => {
  render(<Host initial="1 500" />);
  // A 0 typed between "5" and "00": the text becomes "15 000", the caret stays after that 0.
  expect(press('0', 3)).toEqual({ start: 4, end: 4 });
  expect(field().props.value).toBe('15 000');
  fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } });
  expect(field().props.selection).toBeUndefined();
});

it.each([
  ['1a2b3', AMOUNT_MESSAGES.notAmount],
  ['12,345.67', AMOUNT_MESSAGES.notAmount],
  ['-5', AMOUNT_MESSAGES.notPositive],
  ['0,00', AMOUNT_MESSAGES.notPositive],
  ['1 000 000 000 000', AMOUNT_MESSAGES.tooLarge],
])('keeps "%s" exactly as typed and says "%s"', (typed, message) => {
  render(<Host />);
  fireEvent.changeText(field(), typed);
  expect(field().props.value).toBe(typed);
  expect(screen.getByText(message)).toBeOnTheScreen();
});

it('writes its messages as people read them', () => {
  expect(AMOUNT_MESSAGES.notAmount.replace(/\u00a0/g, ' ')).toBe('Введите сумму цифрами, например 1 500 или 1 500,50');
  expect(AMOUNT_MESSAGES.tooLarge.replace(/\u00a0/g, ' ')).toBe('Не больше 999 999 999 999,99 ₽');
});

it('says nothing while empty, and the message goes once the text is an amount', () => {
  render(<Host />);
  fireEvent.changeText(field(), 'abc');
  expect(screen.getByText(AMOUNT_MESSAGES.notAmount)).toBeOnTheScreen();
  fireEvent.changeText(field(), '');
  expect(screen.queryByText(AMOUNT_MESSAGES.notAmount)).toBeNull();
  fireEvent.changeText(field(), '15');
  expect(screen.queryByText(AMOUNT_MESSAGES.notAmount)).toBeNull();
});

it('a preset chip puts its amount in grouped, and is shown chosen while the field holds it', () => {
  render(<Host initial="77,5" presets={[50_000, 1_000_000]} />);
  fireEvent.press(screen.getByText('1млн'));
  expect(field().props.value).toBe('1 000 000');
  expect(screen.getByRole('button', { name: '1млн' })).toBeSelected();
  fireEvent.changeText(field(), '1 000 0000');
  expect(field().props.value).toBe('10 000 000');
  expect(screen.getByRole('button', { name: '1млн' })).not.toBeSelected();
});
