/*
 * Renders the anchor and product ranking cards with small fixed lists and checks the texts, colors
 * and callbacks a user would meet. Each test renders, awaits settleIcons, and then queries by test
 * id, where row numbers mean the position in the list and not the rank. The product tests share
 * renderCard, whose returned view lets two of them render again with other data. Those second
 * renders carry the key and picture-failure checks, as they need state that survives from the
 * first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { AnchorRankItem, ProductTopItem } from '../../types';
import { AnchorRankingCard } from './AnchorRankingCard';
import type { SortConfig } from './constants';
import { ProductRankingCard } from './ProductRankingCard';

/**
 * Lets waiting promise callbacks run inside act, so state updates they cause are applied before
 * the expectations.
 */
const settleIcons = () => act(() => Promise.resolve());

/**
 * The second anchor covers the odd input: rank 4 in second place gets a badge instead of a medal,
 * the duration is a string, and avgPayAmt is absent.
 */
const anchors: AnchorRankItem[] = [
  { rank: 1, anchorName: '小鹿', roomName: '', payAmt: 98_000, liveDuration: 3_725, avgPayAmt: 65_333 },
  { rank: 4, anchorName: '阿泽', roomName: '', payAmt: 9_999, liveDuration: '59' },
];

/**
 * The address is built from the name, so products with different names also differ in picture.
 * Fields in extra come last and override the defaults.
 */
const product = (name: string, extra: Partial<ProductTopItem> = {}): ProductTopItem => ({
  rank: 1,
  productName: name,
  imageUrl: `https://img.example/${name}.png`,
  payAmt: 12_345,
  salesCount: 12_345,
  productClickPayUcntRatio: 0.1234,
  productShowPayUcntRatio: 0.0211,
  ...extra,
});

const byPay: SortConfig = { field: 'payAmt', order: 'desc' };

describe('AnchorRankingCard', () => {
  it('shows a heading row and each anchor with medal or badge, amounts and durations', async () => {
    render(
      <AnchorRankingCard
        data={anchors}
        sortConfig={byPay}
        onFieldPress={jest.fn()}
        onOrderToggle={jest.fn()}
      />,
    );
    await settleIcons();
    expect(screen.getByText('主播排行')).toBeOnTheScreen();
    // Searched within the heading row, so the same word elsewhere on the card can't satisfy the
    // check.
    expect(within(screen.getByTestId('board.anchors.heading')).getByText('时产')).toBeOnTheScreen();
    const first = within(screen.getByTestId('board.anchors.row.0'));
    expect(first.getByText('🥇')).toBeOnTheScreen();
    // 98,000 / 10,000 = 9.8, shown with two decimals.
    expect(first.getByText('9.80万')).toBeOnTheScreen();
    // 3,725 seconds are one hour plus 125 seconds, which makes two full minutes; the last 5
    // seconds are dropped.
    expect(first.getByText('1h2m')).toBeOnTheScreen();
    // 65,333 / 10,000 = 6.5333, cut to two decimals by rounding.
    expect(first.getByText('6.53万')).toBeOnTheScreen();
    const second = within(screen.getByTestId('board.anchors.row.1'));
    expect(second.getByText('4')).toBeOnTheScreen();
    expect(second.getByText('9999.00')).toBeOnTheScreen();
    // The string '59' is read as a number of seconds, and less than a minute shows as 0m.
    expect(second.getByText('0m')).toBeOnTheScreen();
    // The absent avgPayAmt shows as zero, not as a blank.
    expect(second.getByText('0.00')).toBeOnTheScreen();
  });

  it('highlights the sorted column and its heading, and reports taps on label and arrow apart', async () => {
    const onFieldPress = jest.fn();
    const onOrderToggle = jest.fn();
    render(
      <AnchorRankingCard
        data={anchors}
        sortConfig={{ field: 'liveDuration', order: 'asc' }}
        onFieldPress={onFieldPress}
        onOrderToggle={onOrderToggle}
      />,
    );
    await settleIcons();
    // Sorting by a field other than payAmt shows that the highlight follows sortConfig and isn't
    // fixed to the first column.
    expect(screen.getByTestId('board.anchors.heading.liveDuration')).toHaveStyle({ color: '#3B82F6' });
    expect(screen.getByTestId('board.anchors.row.0.liveDuration')).toHaveStyle({
      color: '#3B82F6',
      fontWeight: '700',
    });
    expect(screen.getByTestId('board.anchors.row.0.payAmt')).not.toHaveStyle({ color: '#3B82F6' });
    expect(screen.getByTestId('board.anchors.sort.field')).toHaveTextContent('时长');
    expect(screen.getByTestId('board.anchors.sort.order.asc')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('board.anchors.sort.field'));
    expect(onFieldPress).toHaveBeenCalledTimes(1);
    // Checked before the arrow is pressed, since afterwards a call leaking from the label tap
    // would be hard to tell from the real one.
    expect(onOrderToggle).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('board.anchors.sort.order'));
    expect(onOrderToggle).toHaveBeenCalledTimes(1);
  });

  // The loading case passes the full anchors on purpose: the rows must stay hidden even though
  // there is data.
  it.each<[string, { data: AnchorRankItem[]; loading: boolean }]>([
    ['an empty list', { data: [], loading: false }],
    ['loading', { data: anchors, loading: true }],
  ])('%s shows no heading row', async (_, props) => {
    render(
      <AnchorRankingCard sortConfig={byPay} onFieldPress={jest.fn()} onOrderToggle={jest.fn()} {...props} />,
    );
    await settleIcons();
    expect(screen.queryByTestId('board.anchors.heading')).toBeNull();
    expect(screen.queryByText('小鹿')).toBeNull();
    // Exactly one of the two states may show: the empty text when not loading, the spinner when
    // loading.
    expect(screen.queryByText('暂无数据') !== null).toBe(!props.loading);
    expect(screen.queryByTestId('board.anchors.loading') !== null).toBe(props.loading);
  });

  // 'gmv' has no entry in the anchor labels, so the field text falls back to the raw key instead
  // of going blank.
  it('shows a sort key missing from the label table as the key itself', async () => {
    render(
      <AnchorRankingCard
        data={anchors}
        sortConfig={{ field: 'gmv', order: 'desc' }}
        onFieldPress={jest.fn()}
        onOrderToggle={jest.fn()}
      />,
    );
    await settleIcons();
    expect(screen.getByTestId('board.anchors.sort.field')).toHaveTextContent('gmv');
    expect(screen.getByTestId('board.anchors.sort.order.desc')).toBeOnTheScreen();
  });
});

describe('ProductRankingCard', () => {
  // Returns the render result so that a test can call rerender on the same mounted card and keep
  // its state.
  const renderCard = async (data: ProductTopItem[], sortConfig: SortConfig = byPay) => {
    const view = render(
      <ProductRankingCard
        data={data}
        sortConfig={sortConfig}
        onFieldPress={jest.fn()}
        onOrderToggle={jest.fn()}
      />,
    );
    await settleIcons();
    return view;
  };

  it('shows sales, rates x100 and the sales count when sales are 0, the sorted value highlighted', async () => {
    await renderCard(
      [
        product('面霜'),
        product('洁面乳', { rank: 2, payAmt: 0, salesCount: 880, productShowPayUcntRatio: 0 }),
      ],
      { field: 'productClickPayUcntRatio', order: 'desc' },
    );
    expect(screen.getByText('商品销量排行')).toBeOnTheScreen();
    // 12,345 / 10,000 = 1.2345, shown as 1.23万.
    expect(screen.getByTestId('board.products.row.0.payAmt')).toHaveTextContent('1.23万');
    expect(screen.getByTestId('board.products.row.0.productClickPayUcntRatio')).toHaveTextContent('12.34%');
    expect(screen.getByTestId('board.products.row.0.productShowPayUcntRatio')).toHaveTextContent('2.11%');
    // payAmt is 0 here, so the column takes the sales count of 880 and formats it like an amount.
    expect(screen.getByTestId('board.products.row.1.payAmt')).toHaveTextContent('880.00');
    // A rate of 0 is a real value and shows as 0.00%.
    expect(screen.getByTestId('board.products.row.1.productShowPayUcntRatio')).toHaveTextContent('0.00%');
    expect(screen.getByTestId('board.products.row.0.productClickPayUcntRatio')).toHaveStyle({
      color: '#3B82F6',
    });
    // Guards against every column being highlighted; the sort here is by click rate.
    expect(screen.getByTestId('board.products.row.0.payAmt')).not.toHaveStyle({ color: '#3B82F6' });
    expect(screen.getByTestId('board.products.sort.field')).toHaveTextContent('点击成交率');
    expect(screen.getByText('🥈')).toBeOnTheScreen();
  });

  it('replaces a broken picture for that product only, and tries another product in the row afresh', async () => {
    const a = product('面霜');
    const b = product('洁面乳', { rank: 2 });
    const { rerender } = await renderCard([a, b]);
    // The test renderer loads no images, so the failure is fired by hand. It marks the product now
    // in the first row.
    fireEvent(screen.getByTestId('board.products.row.0.picture'), 'error');
    expect(screen.getByTestId('board.products.row.0.placeholder')).toBeOnTheScreen();
    expect(screen.getByTestId('board.products.row.1.picture')).toBeOnTheScreen();

    // Re-sorted: the broken product moves down and keeps its placeholder; the other gets the top row.
    rerender(
      <ProductRankingCard
        data={[b, a]}
        sortConfig={byPay}
        onFieldPress={jest.fn()}
        onOrderToggle={jest.fn()}
      />,
    );
    // Test ids follow the position, so row 0 now belongs to the second product. Its picture must
    // be there with its own address.
    expect(screen.getByTestId('board.products.row.0.picture').props.source).toEqual({ uri: b.imageUrl });
    // The failed product kept its state through the move because its key follows its identity;
    // with index keys the flag would have stayed in the top row.
    expect(screen.getByTestId('board.products.row.1.placeholder')).toBeOnTheScreen();
  });

  // These addresses never reach an Image, so the placeholder appears without any error event.
  it.each([
    ['empty', ''],
    ['not http(s)', 'javascript:alert(1)'],
    ['a file', 'file:///etc/passwd'],
  ])('shows the placeholder for a picture address that is %s', async (_, imageUrl) => {
    await renderCard([product('面霜', { imageUrl })]);
    expect(screen.getByTestId('board.products.row.0.placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('board.products.row.0.picture')).toBeNull();
  });

  it('shows 暂无数据 for an empty list and a spinner while loading', async () => {
    // Starts from an empty card, then renders it again with loading and one product, which must
    // show the spinner and not the product.
    const { rerender } = await renderCard([]);
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    rerender(
      <ProductRankingCard
        data={[product('面霜')]}
        loading
        sortConfig={byPay}
        onFieldPress={jest.fn()}
        onOrderToggle={jest.fn()}
      />,
    );
    expect(screen.getByTestId('board.products.loading')).toBeOnTheScreen();
    expect(screen.queryByText('面霜')).toBeNull();
  });
});
