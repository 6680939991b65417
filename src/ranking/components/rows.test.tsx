/*
 * Renders single ranking rows and the totals band and checks the texts they show. No list is
 * involved: each record goes straight into its component, so what appears comes from the record's
 * fields alone. Many cases concern absent or odd values, such as empty names, null figures, ratios
 * sent as text and image addresses that can't be used. Image failures are produced by firing the
 * error event by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { anchor, liveRoom, product, settle, shop } from '../rankingTestKit';
import { AnchorItem } from './AnchorItem';
import { LiveRoomItem } from './LiveRoomItem';
import { ProductItem } from './ProductItem';
import { usableImageUri } from './RankImage';
import { ShopItem } from './ShopItem';
import { StatsCards } from './StatsCards';

/**
 * It has only to pass the address check; whether an image exists there doesn't matter, since the
 * test fires the error itself.
 */
const AVATAR = 'http://127.0.0.1:8081/img/ranking/avatar-1.png';

describe('positions', () => {
  // The first three positions become medals; from 4 on the number itself is shown.
  it.each([
    [1, '🥇'],
    [2, '🥈'],
    [3, '🥉'],
    [4, '4'],
    [21, '21'],
  ])('position %i shows %s, the server’s position, not the list index', (rank, text) => {
    render(<ShopItem item={shop(rank)} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('gives no medal to a position sent as text', () => {
    // The cast gets a string past the type. `medalOrNumber` also wants a real number for a medal,
    // so the drawn text and the row's height kind agree on "1".
    render(<ShopItem item={shop(1, { globalRanking: '1' as unknown as number })} />);
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.queryByText('🥇')).toBeNull();
  });
});

describe('LiveRoomItem', () => {
  it('shows the sales, sales per hour and live time', () => {
    // 123456 is 12.3456万 and shows one decimal. 99999.99 loses its fraction instead of rounding up
    // to 100,000. 3660 seconds are one hour and one minute.
    render(<LiveRoomItem item={liveRoom(5, { payAmt: 123456, avgPayAmt: 99999.99, liveDuration: 3660 })} />);
    for (const text of ['￥12.3万', '销售额', '￥99,999', '时产', '1时1分', '时长', '直播间5']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // The room name wins over the account name. An empty string counts as missing, just like null,
  // so it falls through to the next choice.
  it.each([
    ['the room name', { roomName: '甲', authorName: '乙' }, '甲'],
    ['the account name when the room has none', { roomName: '', authorName: '乙' }, '乙'],
    ['"未知直播间" when both are empty', { roomName: '', authorName: null }, '未知直播间'],
  ])('names the row by %s', (_label, names, shown) => {
    render(<LiveRoomItem item={liveRoom(4, names)} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows missing figures as zero', () => {
    // Only the position is given, so sales and sales per hour each show "￥0", hence two matches.
    render(<LiveRoomItem item={{ globalRanking: 9 }} />);
    expect(screen.getAllByText('￥0')).toHaveLength(2);
    expect(screen.getByText('0分')).toBeTruthy();
  });

  it('turns an avatar that fails to load into "加载失败" for good', () => {
    const { rerender } = render(<LiveRoomItem item={liveRoom(4, { authorAvatar: AVATAR })} />);
    const image = screen.getByTestId('ranking.row.live.4.avatar');
    expect(image.props.source).toEqual({ uri: AVATAR });
    fireEvent(image, 'error');
    expect(screen.getByText('加载失败')).toBeTruthy();
    // The changed `payAmt` makes the row draw again with the same avatar address. The failure must
    // survive this, or the image would be tried again at each update.
    rerender(<LiveRoomItem item={liveRoom(4, { authorAvatar: AVATAR, payAmt: 1 })} />);
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryByTestId('ranking.row.live.4.avatar')).toBeNull();
  });

  // Empty, missing, relative and non-HTTP addresses end in the same placeholder, and no image
  // element is made for them.
  it.each([[''], [null], ['/img/a.png'], ['javascript:alert(1)'], ['ftp://127.0.0.1/a.png']])(
    'shows "无图" for the address %p',
    (authorAvatar) => {
      render(<LiveRoomItem item={liveRoom(4, { authorAvatar })} />);
      expect(screen.getByText('无图')).toBeTruthy();
      expect(screen.queryByTestId('ranking.row.live.4.avatar')).toBeNull();
    },
  );
});

describe('usableImageUri', () => {
  // Spaces around the address are cut and the scheme matches in either case, though it is returned
  // as written. A scheme with nothing after it gives undefined.
  it.each([
    ['https://127.0.0.1/a.png', 'https://127.0.0.1/a.png'],
    [' HTTP://127.0.0.1/a.png ', 'HTTP://127.0.0.1/a.png'],
    ['http://', undefined],
    ['data:image/png;base64,AAAA', undefined],
    [undefined, undefined],
  ])('%p gives %p', (address, uri) => {
    expect(usableImageUri(address)).toBe(uri);
  });
});

describe('AnchorItem', () => {
  it('lists two rooms joined by ", " with a detail button that calls back without arguments', async () => {
    const onDetailPress = jest.fn();
    render(<AnchorItem item={anchor(2, { authorNames: '甲号,乙号' })} onDetailPress={onDetailPress} />);
    await settle();
    expect(screen.getByText('甲号, 乙号')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '查看详情' }));
    // An empty argument list here means the callback must get none: the press event isn't passed
    // on.
    expect(onDetailPress).toHaveBeenCalledWith();
  });

  // One name needs no detail button, as the row already shows it in full; an empty or null field
  // reads "无".
  it.each([
    ['one room', '甲号', '甲号'],
    ['no room', '', '无'],
    ['a missing field', null, '无'],
  ])('shows %s without a detail button', (_label, authorNames, shown) => {
    render(<AnchorItem item={anchor(2, { authorNames })} onDetailPress={jest.fn()} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '查看详情' })).toBeNull();
  });

  it('falls back to "未知主播" and shows the anchor’s figures', () => {
    render(
      <AnchorItem
        item={anchor(7, { userName: '', payAmt: 100_000_000, avgPayAmt: 2500, liveDuration: 90_061 })}
        onDetailPress={jest.fn()}
      />,
    );
    for (const text of ['未知主播', '￥1.00亿', '￥2,500', '1天1时'])
      expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('ProductItem', () => {
  // 0.0523 × 100 gives "5.23%", and a null ratio counts as 0. The sales of 99,999 are still
  // written out in full, while 123,456 in the room test is shortened to 万.
  it('shows its two ratios as fractions times 100', () => {
    render(
      <ProductItem
        item={product(3, { payAmt: 99_999, productClickPayUcntRatio: 0.0523, productShowPayUcntRatio: null })}
      />,
    );
    for (const text of ['￥99,999', '5.23%', '点击转化', '0.00%', '曝光转化'])
      expect(screen.getByText(text)).toBeTruthy();
  });

  it('reads a ratio sent as text and shows a ratio that is not finite as zero', () => {
    render(
      <ProductItem
        item={product(3, { productClickPayUcntRatio: '0.5', productShowPayUcntRatio: Infinity })}
      />,
    );
    expect(screen.getByText('50.00%')).toBeTruthy();
    expect(screen.getByText('0.00%')).toBeTruthy();
  });

  it('falls back to "未知商品" and "无图", and to "加载失败" when its image fails', () => {
    render(<ProductItem item={product(3, { productName: null, imageUrl: '' })} />);
    expect(screen.getByText('未知商品')).toBeTruthy();
    expect(screen.getByText('无图')).toBeTruthy();

    // `screen` now refers to this second render, so the failure text found below belongs to
    // product 8 and not to product 3.
    render(<ProductItem item={product(8, { imageUrl: 'https://127.0.0.1/img/missing.png' })} />);
    fireEvent(screen.getByTestId('ranking.row.product.8.image'), 'error');
    expect(screen.getByText('加载失败')).toBeTruthy();
  });
});

describe('ShopItem', () => {
  // The refund rate is already a percentage: 3.5 gives "3.50%", where a product ratio would be
  // multiplied by 100. 1.005 must give 1.01 although its binary value lies just below the half,
  // where a plain `toFixed(2)` gives "1.00".
  it.each([
    [3.5, '3.50%'],
    ['3.5', '3.50%'],
    [1.005, '1.01%'],
    // A negative half goes up, towards zero.
    [-1.005, '-1.00%'],
    [null, '0.00%'],
    ['abc', '0.00%'],
  ])('shows the refund rate %p as %s, not multiplied', (refundRate, text) => {
    render(<ShopItem item={shop(1, { refundRate })} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows GMV and GSV, and "未知店铺" without a name', () => {
    // 123,456,789 is about 1.2346亿 and shows two decimals, while 10,000 is still written in full.
    render(<ShopItem item={shop(1, { accountName: '', gmv: 123_456_789, gsv: 10_000 })} />);
    for (const text of ['未知店铺', '￥1.23亿', 'GMV', '￥10,000', 'GSV'])
      expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('StatsCards', () => {
  // 1000 / 3600 is 0.2777…, shown with three decimals. 123,456 hours read "12.35万" but the same
  // amount of money "￥12.3万": the two formats keep different numbers of decimals.
  it.each([
    [1.5, '1.5'],
    [1000 / 3600, '0.278'],
    [123_456, '12.35万'],
  ])('shows %p hours as %s followed by "小时"', (totalDuration, hours) => {
    render(<StatsCards totalSales={123_456} avgSalesPerHour={5000} totalDuration={totalDuration} />);
    // Number and unit are matched as one string because the unit is nested in the value's text.
    expect(screen.getByText(`${hours}小时`)).toBeTruthy();
    expect(screen.getByText('￥12.3万')).toBeTruthy();
    expect(screen.getByText('￥5,000')).toBeTruthy();
  });
});
