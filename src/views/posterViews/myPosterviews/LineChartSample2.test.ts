/*
 * Checks the short number format and the chart configuration without drawing anything.
 * `chartConfig` returns a plain object, so the tests read its scales and dataset and call its
 * callbacks directly, with hand-made values in place of a live chart.
 */
import { VisitsModel } from '../../../models/myPosterModel/StatisticsModel';
import { chartConfig } from './LineChartSample2';
import { formatNumber } from './formatNumber';

describe('formatNumber', () => {
  // The unit follows the unrounded count: 999,999 is below a million, so it stays in thousands and
  // rounds to '1000.0K'. Exact thousands and millions carry no decimal.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1K'],
    [1500, '1.5K'],
    [12345, '12.3K'],
    [999_999, '1000.0K'],
    [1_000_000, '1M'],
    [2_500_000, '2.5M'],
  ])('%i reads %s', (n, text) => {
    expect(formatNumber(n)).toBe(text);
  });
});

const series = (...counts: number[]) =>
  counts.map((visits, i) => new VisitsModel({ title: `D${i}`, visits }));

describe('the visits chart', () => {
  type Ticks = { callback: (value: number) => string };
  const scalesOf = (visits: VisitsModel[], max: number) => {
    const scales = chartConfig(visits, max, false).options!.scales!;
    return {
      x: scales.x as { min: number; max: number; ticks: Ticks },
      y: scales.y as typeof scales.y & { max: number; ticks: Ticks },
    };
  };

  it('runs x from 0 to 7 and labels only the positions holding an item', () => {
    const { x } = scalesOf(series(3, 12, 7), 12);
    expect([x.min, x.max]).toEqual([0, 7]);
    // Three items fill positions 0 to 2; 3 and 7 lie on the axis but hold nothing, so their labels
    // are empty.
    expect([0, 1, 2, 3, 7].map((v) => x.ticks.callback(v))).toEqual(['D0', 'D1', 'D2', '', '']);
  });

  it.each([
    [series(3, 12, 7), 12, 12],
    [series(), 0, 1],
  ])('the y axis reaches the largest count, at least 1', (visits, max, top) => {
    const { y } = scalesOf(visits, max);
    expect(y.max).toBe(top);
    // The tick value is rounded before it is formatted: 1500.4 becomes 1500, then '1.5K'.
    expect(y.ticks.callback(1500.4)).toBe('1.5K');
  });

  it('draws straight, 2 wide, without markers, animating 150 ms linearly', () => {
    const config = chartConfig(series(1, 2), 2, true);
    expect(config.data.datasets[0]).toMatchObject({
      data: [
        { x: 0, y: 1 },
        { x: 1, y: 2 },
      ],
      borderColor: '#8FE49B',
      borderWidth: 2,
      pointRadius: 0,
      tension: 0,
    });
    expect(config.options!.animation).toEqual({ duration: 150, easing: 'linear' });
  });

  it.each([
    [false, ['#e0f8e3', '#e0f7e3', '#f1fbf2', '#fcfefc']],
    [true, ['#e0f8e3', '#e0f7e3']],
  ])('fills below the line top to bottom (dark %s)', (dark, colours) => {
    const stops: [number, string][] = [];
    const gradient = { addColorStop: (at: number, colour: string) => stops.push([at, colour]) };
    // Just the parts of a chart that the fill function reads; the gradient records its stops.
    const chart = {
      ctx: { createLinearGradient: () => gradient },
      chartArea: { top: 0, bottom: 9 },
    };
    const fill = chartConfig(series(1), 1, dark).data.datasets[0].backgroundColor as (
      c: unknown,
    ) => unknown;
    expect(fill({ chart })).toBe(gradient);
    expect(stops.map(([, c]) => c)).toEqual(colours);
    // Whether there are four colours or two, the last sits at offset 1, the bottom of the chart
    // area.
    expect(stops.at(-1)?.[0]).toBe(1);
  });
});
