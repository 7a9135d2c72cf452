import { pageNumber } from './pages';

it('numbers a page by its own number or its position', () => {
  expect(pageNumber({ pageNum: '07' }, 0)).toBe('07');
  expect(pageNumber({}, 3)).toBe('04');
  expect(pageNumber({ pageNum: '' }, 11)).toBe('12');
});
