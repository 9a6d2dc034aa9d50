// Drives the decibel chart alone, in a row as wide as the details screen's chart.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import DecibelChart from '@app/widgets/decibel-chart/decibel-chart';

declare global {
  interface Window {
    chart: { setValues(values: number[]): void };
  }
}

const root = createRoot(document.getElementById('root')!);

function render(values: number[]) {
  root.render(
    createElement(
      'div',
      { style: { margin: '40px 16px', background: '#422E5A', borderRadius: 8, overflow: 'hidden' } },
      createElement(DecibelChart, { values, height: 96, primaryColor: '#FFFFFF' }),
    ),
  );
}

window.chart = { setValues: render };
render([]);
