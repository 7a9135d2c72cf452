import { fireEvent, render, screen } from '@testing-library/react-native';

import { evaluateSheet } from '@/core/sheet';

import { SheetGrid } from './SheetGrid';

describe('SheetGrid', () => {
  it('letters the columns past Z as AA, AB …, and their cells and formulas go by those letters', () => {
    const width = 28;
    const rows = [
      Array.from({ length: width }, (_, col) => `Кол ${col + 1}`),
      Array.from({ length: width }, (_, col) => (col === 26 ? '5' : col === 27 ? '=AA2*2' : '')),
    ];
    const onSort = jest.fn();
    render(
      <SheetGrid rows={rows} values={evaluateSheet(rows)} selection={{ r: 1, col: 27 }} sort={null} onSelect={jest.fn()} onEdit={jest.fn()} onSort={onSort} />,
    );
    expect(['A', 'Z', 'AA', 'AB'].map((letters) => screen.getByText(letters, { exact: true }))).toHaveLength(4);
    expect(screen.getAllByText(/^[A-Z]+$/)).toHaveLength(width);
    expect(screen.getByLabelText('Ячейка AB2').props.value).toBe('10');
    fireEvent.press(screen.getByLabelText('Сортировать по столбцу AA'));
    expect(onSort).toHaveBeenCalledWith(26);
  });
});
