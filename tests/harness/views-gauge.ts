// Drives the radial gauge alone: the test sets a value and reads where the needle ends up.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { RadialGauge } from '../../src/app/widgets/gauge/radial-gauge';

declare global {
  interface Window {
    gauge: { setValue(value: number): void };
  }
}

const root = createRoot(document.getElementById('root')!);

function render(value: number) {
  const annotation = createElement(
    'div',
    { style: { color: '#48319D', fontWeight: 'bold', fontSize: 27 } },
    `${value.toFixed(2)} dB`,
  );
  root.render(
    createElement(
      'div',
      { style: { display: 'flex', justifyContent: 'center', paddingTop: 40 } },
      createElement(RadialGauge, {
        value,
        size: 330,
        height: 366,
        primaryColor: '#48319D',
        annotation,
        label: 'Sound level',
        valueText: `${Math.round(value)} dB`,
      }),
    ),
  );
}

window.gauge = { setValue: render };
render(0);
