/*
 * Checks the funnel card and the chart beneath it through what they render. The first group feeds
 * the card full, empty and loading data; the second drives the chart directly for the step counts
 * that the card's zero funnels would hide. Expected texts and widths are worked out from one
 * sample funnel of five steps.
 */
import { render, screen, within } from '@testing-library/react-native';

import type { FunnelStep } from '../../types';
import { ConversionFunnelCard } from './ConversionFunnelCard';
import { FunnelChart } from './FunnelChart';

/**
 * Rates are percentages already, so 0.1234 means 0.12% and not 12.34%. Two steps carry no rate:
 * the third shows how that is displayed, and the last has no following step to need one.
 */
const purchase: FunnelStep[] = [
  { label: '直播间曝光人数', value: 10_000, rate: 28.6 },
  { label: '直播间观看人数', value: 2_860, rate: 0.1234 },
  { label: '商品曝光人数', value: 1_200 },
  { label: '商品点击人数', value: 400, rate: 21.6 },
  { label: '成交人数', value: 250 },
];

describe('ConversionFunnelCard', () => {
  it('draws both funnels with values, overall and step rates, and narrowing bars', () => {
    render(<ConversionFunnelCard transactionData={purchase} interactionData={[]} />);
    expect(screen.getByText('转化漏斗')).toBeOnTheScreen();
    const transaction = within(screen.getByTestId('board.funnels.transaction'));
    expect(transaction.getByText('成交转化漏斗')).toBeOnTheScreen();
    // The overall rate comes from the values, not from the step rates: 250 of 10,000 is 2.50%.
    expect(screen.getByTestId('board.funnels.transaction.overall')).toHaveTextContent('2.50%');
    expect(transaction.getByText('曝光-成交转化率(人数)')).toBeOnTheScreen();
    expect(transaction.getByText('1.00万')).toBeOnTheScreen();
    expect(transaction.getByText('2,860')).toBeOnTheScreen();
    expect(transaction.getByText('250')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('board.funnels.transaction.rate.0')).getByText('28.60%'),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('board.funnels.transaction.rate.1')).getByText('0.12%'),
    ).toBeOnTheScreen();
    // A step without a rate reads 0.00% instead of leaving a gap.
    expect(
      within(screen.getByTestId('board.funnels.transaction.rate.2')).getByText('0.00%'),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('board.funnels.transaction.rate.3')).getByText('商品点击-成交转化率(人数)'),
    ).toBeOnTheScreen();
    // Five steps have four transitions, numbered 0 to 3.
    expect(screen.queryByTestId('board.funnels.transaction.rate.4')).toBeNull();
    // Widths fall evenly from 100% to 55%: with five bars each step takes 45 / 4 = 11.25, so bar 1
    // has 88.75%.
    expect(screen.getByTestId('board.funnels.transaction.bar.1')).toHaveStyle({
      width: '88.75%',
      backgroundColor: '#6B85FC',
    });
    expect(screen.getByTestId('board.funnels.transaction.bar.4')).toHaveStyle({ width: '55%' });
  });

  it('shows zero funnels of five and three steps with 0.00% everywhere before data arrives', () => {
    render(<ConversionFunnelCard transactionData={[]} interactionData={[]} />);
    const interaction = within(screen.getByTestId('board.funnels.interaction'));
    expect(interaction.getByText('互动转化漏斗')).toBeOnTheScreen();
    expect(interaction.getByText('直播间互动人数')).toBeOnTheScreen();
    expect(interaction.getByText('观看-互动率(人数)')).toBeOnTheScreen();
    // Three steps give one overall rate and two step rates; the five-step funnel below gives one
    // and four.
    expect(interaction.getAllByText('0.00%')).toHaveLength(3);
    expect(within(screen.getByTestId('board.funnels.transaction')).getAllByText('0.00%')).toHaveLength(5);
    // With three bars the same fall of 45 is split in two, so the middle bar has 100 - 22.5 =
    // 77.5%.
    expect(screen.getByTestId('board.funnels.interaction.bar.1')).toHaveStyle({ width: '77.5%' });
  });

  // Purchase data is passed as well, which proves that loading hides figures already at hand.
  it('holds one spinner card while loading', () => {
    render(<ConversionFunnelCard transactionData={purchase} interactionData={[]} loading />);
    expect(screen.getByTestId('board.funnels.loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('board.funnels.transaction')).toBeNull();
  });
});

describe('FunnelChart', () => {
  it('shows the title and 暂无数据 without steps, and one full bar without a step rate for one step', () => {
    const { rerender } = render(<FunnelChart title="漏斗" data={[]} rateLabels={[]} testID="f" />);
    expect(screen.getByText('漏斗')).toBeOnTheScreen();
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();

    // A single step has nothing to convert to, so its overall rate is 0.00% and not 100%, and no
    // step rate is drawn.
    rerender(<FunnelChart title="漏斗" data={[{ label: '曝光', value: 5 }]} rateLabels={[]} testID="f" />);
    expect(screen.getByTestId('f.bar.0')).toHaveStyle({ width: '100%' });
    expect(screen.getByTestId('f.overall')).toHaveTextContent('0.00%');
    expect(screen.queryByTestId('f.rate.0')).toBeNull();
  });
});
