import { describe, expect, it } from 'vitest';
import { modelFromUserAgent } from './user-agent-model';

describe('modelFromUserAgent', () => {
  it.each([
    {
      name: 'Android with a build id',
      userAgent:
        'Mozilla/5.0 (Linux; Android 13; SM-S918B Build/TP1A.220624.014; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/116.0.0.0 Mobile Safari/537.36',
      model: 'SM-S918B',
    },
    {
      name: 'old Android with locale parts and a build id',
      userAgent:
        'Mozilla/5.0 (Linux; U; Android 4.4.2; en-us; GT-I9300 Build/KOT49H) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30',
      model: 'GT-I9300',
    },
    {
      name: 'Android without a build id, model with a blank',
      userAgent:
        'Mozilla/5.0 (Linux; Android 9; Pixel 3 XL) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/79.0.3945.93 Mobile Safari/537.36',
      model: 'Pixel 3 XL',
    },
    {
      name: "Chrome's reduced user agent",
      userAgent:
        'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0.0.0 Mobile Safari/537.36',
      model: null,
    },
    {
      name: 'desktop Linux',
      userAgent:
        'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36',
      model: null,
    },
    {
      name: 'Firefox on Android, which names no model',
      userAgent: 'Mozilla/5.0 (Android 14; Mobile; rv:128.0) Gecko/128.0 Firefox/128.0',
      model: null,
    },
  ])('$name', ({ userAgent, model }) => {
    expect(modelFromUserAgent(userAgent)).toBe(model);
  });
});
