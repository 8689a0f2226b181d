import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { DataGrid, type GridColumn } from './DataGrid';

interface Line {
  year: number;
  score: number | null;
  name: string;
}

const COLUMNS: GridColumn<Line>[] = [
  { key: 'year', title: '年份', width: 60, cell: (line) => line.year },
  {
    key: 'score',
    title: '最低分',
    width: 80,
    cell: (line) => line.score ?? '-',
    compare: (a, b) => (a.score ?? -1) - (b.score ?? -1),
  },
  { key: 'name', title: '专业', width: 200, cell: (line) => line.name, align: 'left' },
];

const lines: Line[] = [
  { year: 2022, score: 600, name: '甲' },
  { year: 2023, score: null, name: '乙' },
  { year: 2024, score: 610, name: '丙' },
  { year: 2021, score: 600, name: '丁' },
];

const bodyColumn = (index: number) =>
  within(screen.getAllByRole('rowgroup')[1])
    .getAllByRole('row')
    .map((row) => within(row).getAllByRole('cell')[index].textContent);

afterEach(() => vi.restoreAllMocks());

function renderGrid(rows: Line[], size: { maxHeight?: number; rowHeight?: number | 'content' } = {}) {
  return render(
    <DataGrid label="历年分数" columns={COLUMNS} rows={rows} rowKey={(l) => String(l.year)} {...size} />,
  );
}

describe('the data grid', () => {
  it('a sortable header sorts up, down, then back to the given order; equal rows keep theirs', () => {
    renderGrid(lines);
    const header = screen.getByRole('columnheader', { name: '最低分' });
    expect(screen.getByRole('columnheader', { name: '年份' })).not.toHaveAttribute('aria-sort');
    expect(within(screen.getByRole('columnheader', { name: '年份' })).queryByRole('button')).toBeNull();
    const sortButton = within(header).getByRole('button', { name: '最低分' });

    fireEvent.click(sortButton);
    expect(header).toHaveAttribute('aria-sort', 'ascending');
    expect(bodyColumn(0)).toEqual(['2023', '2022', '2021', '2024']);
    fireEvent.click(sortButton);
    expect(header).toHaveAttribute('aria-sort', 'descending');
    expect(bodyColumn(0)).toEqual(['2024', '2022', '2021', '2023']);
    fireEvent.click(sortButton);
    expect(header).toHaveAttribute('aria-sort', 'none');
    expect(bodyColumn(0)).toEqual(['2022', '2023', '2024', '2021']);
    expect(bodyColumn(1)).toEqual(['600', '-', '610', '600']);
  });

  it('scrolls both ways inside a box as wide as its columns, header and first column sticking', () => {
    const { container } = renderGrid(lines, { maxHeight: 300 });
    const grid = screen.getByRole('table', { name: '历年分数' });
    expect(grid).toHaveStyle({ maxHeight: '300px' });
    expect(container.querySelector('.data-grid__inner')).toHaveStyle({ width: '340px' });
    expect(screen.getAllByRole('rowgroup')[0]).toHaveClass('data-grid__head');
    expect(screen.getAllByRole('cell')[0]).toHaveStyle({ width: '60px' });
  });

  it('draws only the rows near the view of a long table, and follows the scroll', () => {
    const many = Array.from({ length: 2000 }, (_, i) => ({ year: i, score: i, name: `专业${i}` }));
    renderGrid(many, { rowHeight: 40, maxHeight: 400 });
    const drawn = () => bodyColumn(0).map(Number);
    expect(drawn()).toEqual(Array.from({ length: 16 }, (_, i) => i));
    const grid = screen.getByRole('table', { name: '历年分数' });
    expect(grid).toHaveAttribute('aria-rowcount', '2001');
    vi.spyOn(grid, 'scrollTop', 'get').mockReturnValue(40_000);
    act(() => {
      grid.dispatchEvent(new Event('scroll'));
    });
    expect(drawn()).toEqual(Array.from({ length: 22 }, (_, i) => 994 + i));
  });

  it('rows of content height come in chunks; switched to sideways, the grid is as high as its rows', () => {
    const many = Array.from({ length: 300 }, (_, i) => ({ year: i, score: i, name: `专业${i}` }));
    const { rerender } = renderGrid(many, { rowHeight: 'content' });
    const grid = screen.getByRole('table', { name: '历年分数' });
    const rows = () => within(screen.getAllByRole('rowgroup')[1]).getAllByRole('row');
    expect(rows().length).toBeGreaterThan(0);
    expect(rows().length).toBeLessThan(300);
    expect(rows()[0]).not.toHaveAttribute('style');
    expect(rows()[0]).toHaveAttribute('aria-rowindex', '2');
    rerender(
      <DataGrid
        label="历年分数"
        columns={COLUMNS}
        rows={many}
        rowKey={(l) => String(l.year)}
        rowHeight="content"
        verticalScroll={false}
      />,
    );
    expect(grid).toHaveClass('data-grid--sideways');
    expect(grid.style.maxHeight).toBe('');
    expect(rows().length).toBeLessThan(300);
  });
});
