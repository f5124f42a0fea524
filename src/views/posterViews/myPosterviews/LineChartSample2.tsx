/*
 * Draws a poster's visit counts as a line chart with Chart.js. `chartConfig` turns the visits, the
 * largest count and the theme into a complete configuration without touching the page, which lets
 * it be tested alone. The component owns the canvas and the chart on it: an effect builds the
 * chart and tears it down again whenever one of those three inputs changes. Hovering and tapping
 * do nothing, as the chart listens to no events.
 */
import {
  Chart,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  type ChartConfiguration,
  type ScriptableContext,
} from 'chart.js';
import { useEffect, useRef } from 'react';
import type { VisitsModel } from '../../../models/myPosterModel/StatisticsModel';
import { useSelect } from '../../../providers/hooks';
import { ThemeManager } from '../../../resources/theme/ThemeManager';
import { formatNumber } from './formatNumber';

// Chart.js needs its parts registered before a chart uses them. `Filler` is the one that paints
// the area asked for by `fill: 'origin'`.
Chart.register(LineController, LineElement, PointElement, LinearScale, Filler);

const LINE = '#8FE49B';
const LIGHT_FILL = ['#e0f8e3', '#e0f7e3', '#f1fbf2', '#fcfefc'];
const DARK_FILL = ['#e0f8e3', '#e0f7e3'];
/**
 * The axis has eight positions, 0 to 7, however many visits are given; an item with a higher index
 * falls outside it.
 */
const LAST_X = 7;

export interface LineChartSample2Props {
  visits: readonly VisitsModel[];
  maxVisitors: number;
  /** Units; the statistics screen's default, the options screen passes 200. */
  height?: number;
}

/**
 * Returns a function because the gradient depends on the chart's pixel area, which Chart.js knows
 * only after layout. Until then the first colour serves as a plain fill.
 */
function fillOf(dark: boolean) {
  const stops = dark ? DARK_FILL : LIGHT_FILL;
  return (context: ScriptableContext<'line'>) => {
    const { ctx, chartArea } = context.chart;
    if (!chartArea) return stops[0];
    const gradient = ctx.createLinearGradient(0, chartArea.top, 0, chartArea.bottom);
    // Spreads the colours evenly from top to bottom: four give 0, 1/3, 2/3 and 1, two give 0 and
    // 1. A list of one colour would divide by zero.
    stops.forEach((colour, i) => gradient.addColorStop(i / (stops.length - 1), colour));
    return gradient;
  };
}

export function chartConfig(
  visits: readonly VisitsModel[],
  maxVisitors: number,
  dark: boolean,
): ChartConfiguration<'line', { x: number; y: number }[]> {
  return {
    type: 'line',
    data: {
      datasets: [
        {
          data: visits.map((v, i) => ({ x: i, y: v.visits })),
          borderColor: LINE,
          borderWidth: 2,
          pointRadius: 0,
          pointHoverRadius: 0,
          tension: 0,
          fill: 'origin',
          backgroundColor: fillOf(dark),
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: 150, easing: 'linear' },
      events: [],
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
      scales: {
        x: {
          type: 'linear',
          min: 0,
          max: LAST_X,
          border: { display: false },
          grid: { color: 'transparent' },
          // Room for the labels: 30 units, 15 from the axis.
          afterFit: (scale) => {
            scale.height = Math.max(scale.height, 45);
          },
          ticks: {
            stepSize: 1,
            padding: 15,
            autoSkip: false,
            maxRotation: 0,
            // Only positions holding an item are labelled.
            callback: (value) => visits[Number(value)]?.title ?? '',
          },
        },
        y: {
          type: 'linear',
          min: 0,
          // An unvisited poster still gets an axis.
          max: Math.max(maxVisitors, 1),
          border: { display: false },
          afterFit: (scale) => {
            // Keeps at least 30 for the count labels, of which 8 is the tick padding below.
            scale.width = Math.max(scale.width, 22 + 8);
          },
          ticks: {
            padding: 8,
            precision: 0,
            callback: (value) => formatNumber(Math.round(Number(value))),
          },
        },
      },
    },
  };
}

/** The visits series as a filled line over the positions 0 to 7. */
export function LineChartSample2({ visits, maxVisitors, height = 250 }: LineChartSample2Props) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const dark = useSelect(ThemeManager, (t) => t.isDarkMode);

  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const chart = new Chart(element, chartConfig(visits, maxVisitors, dark));
    // The old chart must go before the effect runs again, since Chart.js refuses a canvas that is
    // still in use. A new `visits` array also causes a rebuild, even with equal contents.
    return () => chart.destroy();
  }, [visits, maxVisitors, dark]);

  return (
    <div
      className="visits-chart"
      data-testid="visits-chart"
      style={{ height: `calc(${height} * var(--h))` }}
    >
      <canvas ref={canvas} />
    </div>
  );
}

LineChartSample2.formatNumber = formatNumber;
