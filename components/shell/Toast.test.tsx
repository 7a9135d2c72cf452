import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppContext, DEFAULT_CONTEXT } from '@/core/state/AppState';
import type { Notice } from '@/theme/notice';

import { Toast } from './Toast';

const MARKS = ['Готово', 'Сведения', 'Внимание'];

const show = (toast: Notice | null) =>
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } }}>
      <AppContext.Provider value={{ ...DEFAULT_CONTEXT, toast }}>
        <Toast />
      </AppContext.Provider>
    </SafeAreaProvider>,
  );

it.each<[Notice, string]>([
  [{ text: 'Счёт отправлен на buh@firma.ru', tone: 'done' }, 'Готово'],
  [{ text: 'Расход добавлен (демо)', tone: 'info' }, 'Сведения'],
  [{ text: 'Не удалось поделиться', tone: 'warn' }, 'Внимание'],
])('%j carries the sign "%s" and no other', (toast, mark) => {
  show(toast);
  expect(screen.getByText(toast.text)).toBeOnTheScreen();
  expect(screen.getByLabelText(mark)).toBeOnTheScreen();
  for (const other of MARKS.filter((label) => label !== mark)) expect(screen.queryByLabelText(other)).toBeNull();
});

it('draws nothing without a message', () => {
  show(null);
  for (const mark of MARKS) expect(screen.queryByLabelText(mark)).toBeNull();
});
