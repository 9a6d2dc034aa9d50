// Drives the radial gauge alone: the test sets a value and reads where the needle ends up.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Rx } from '@framework/rx';
import { RadialGauge } from '@app/widgets/gauge/radial-gauge';

declare global {
  interface Window {
    gauge: { setValue(value: number): void };
  }
}

const level = new Rx(0);
createRoot(document.getElementById('root')!).render(
  createElement(
    'div',
    { style: { display: 'flex', justifyContent: 'center', paddingTop: 40 } },
    createElement(RadialGauge, {
      value: level,
      size: 330,
      height: 366,
      primaryColor: '#48319D',
      label: 'Sound level',
      valueText: (value) => `${Math.round(value)} dB`,
    }),
  ),
);

window.gauge = {
  setValue: (value) => {
    level.value = value;
  },
};
