/*
 * Renders the product ranking with fixed rows and checks the picture cell of each one and which
 * parts appear for a given set of props. The picture tests set off the image's error event by
 * hand, then pass the rows again in another order to see whom the failure sticks to.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { ProductList } from './ProductList';
import type { ProductRankRow } from './rankingModel';

const product = (ranking: number, extra: Partial<ProductRankRow>): ProductRankRow => ({
  ranking,
  salesAmount: 100,
  ...extra,
});

/**
 * The two products without an id have different addresses, so one can fail without the other. The
 * last address is not a web address and must be treated like a missing one.
 */
const ROWS: ProductRankRow[] = [
  product(1, { id: 'p1', name: '有图', imageUrl: 'http://127.0.0.1/img/1.png' }),
  product(2, { id: 'p2', name: '无地址' }),
  product(3, { name: '无编号甲', imageUrl: 'http://127.0.0.1/img/a.png' }),
  product(4, { name: '无编号乙', imageUrl: 'http://127.0.0.1/img/b.png' }),
  product(5, { id: 'p5', name: '脚本', imageUrl: 'javascript:alert(1)' }),
];

// The pie's off-screen drawing asks for animation frames.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Gives one word per row: "picture" when an image is drawn, otherwise the text of the placeholder,
 * which must exist or the query throws.
 */
function pictureState(index: number): string {
  if (screen.queryByTestId(`productList.row.${index}.image`)) return 'picture';
  return within(screen.getByTestId(`productList.row.${index}.placeholder`)).getByText(/./).props
    .children as string;
}

describe('ProductList', () => {
  it('shows a picture, "无图" without a web address, and "加载失败" for the failed one only', () => {
    const { rerender } = render(<ProductList data={ROWS} />);
    expect(ROWS.map((_, i) => pictureState(i))).toEqual(['picture', '无图', 'picture', 'picture', '无图']);
    expect(screen.getByTestId('productList.row.0')).toHaveTextContent(/🥇有图￥100/);

    // Index 2 is 无编号甲. Its neighbour 无编号乙 has no id either and must keep its picture.
    fireEvent(screen.getByTestId('productList.row.2.image'), 'error');
    // Products without an id are told apart by their address.
    expect(ROWS.map((_, i) => pictureState(i))).toEqual(['picture', '无图', '加载失败', 'picture', '无图']);

    // New rows of another period: the failure stays with that product.
    rerender(<ProductList data={[ROWS[2] as ProductRankRow, ROWS[0] as ProductRankRow]} />);
    // The failed product has moved from index 2 to 0 and takes its mark along; a failure
    // remembered by position would have been lost here.
    expect([pictureState(0), pictureState(1)]).toEqual(['加载失败', 'picture']);
  });

  it.each<
    [
      string,
      { data: ProductRankRow[]; pieData?: { name: string; value: number }[]; loading?: boolean },
      string[],
      string[],
    ]
  >([
    ['no slices', { data: ROWS }, ['productList.row.0'], ['productList.pie', 'productList.divider']],
    [
      'slices without rows',
      { data: [], pieData: [{ name: '甲', value: 1 }] },
      ['productList.pie', 'productList.divider', 'productList.empty'],
      ['productList.row.0'],
    ],
    [
      'loading',
      { data: ROWS, pieData: [{ name: '甲', value: 1 }], loading: true },
      ['productList.title', 'productList.loading'],
      ['productList.pie', 'productList.row.0'],
    ],
  ])('%s', (_case, props, shown, hidden) => {
    render(<ProductList {...props} />);
    for (const id of shown) expect(screen.getByTestId(id)).toBeOnTheScreen();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
    // The title stands in all cases, also during loading.
    expect(screen.getByTestId('productList.title')).toHaveTextContent('商品数据');
  });
});
