import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler } from '@framework/fake-scheduler';
import { browserScheduler, setScheduler } from '@framework/scheduler';
import type { ConsentPlatform, ConsentStatus, FormError, TcfValues } from '@platform/consent/consent-platform';
import { crashReporter } from '@platform/crash/crash-reporter';
import { AdmobConsentService, consentPlatformLimitMs } from './admob-consent-service';

const purposes = (consented: number[]) =>
  Array.from({ length: 11 }, (_, i) => (consented.includes(i + 1) ? '1' : '0')).join('');
const gdpr = (consents: string | null, interests: string | null): TcfValues => ({
  cmpSdkId: 300,
  gdprApplies: 1,
  purposeConsents: consents,
  purposeLegitimateInterests: interests,
});
const everyPurpose = purposes([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
const neededInterests = purposes([2, 7, 9, 10]);

function service(readTcf: () => TcfValues, platform: Partial<ConsentPlatform> = {}) {
  return new AdmobConsentService({ platform: platform as ConsentPlatform, readTcf, testDeviceIds: [] });
}

describe('checkUserAccept', () => {
  it.each<[string, TcfValues, boolean]>([
    [
      'nothing stored',
      { cmpSdkId: null, gdprApplies: null, purposeConsents: null, purposeLegitimateInterests: null },
      true,
    ],
    ['GDPR does not apply', { ...gdpr('', ''), gdprApplies: 0 }, true],
    ['GDPR absent', { ...gdpr('', ''), gdprApplies: null }, true],
    ['purpose 1 and the legitimate interests of 2, 7, 9, 10', gdpr(purposes([1]), neededInterests), true],
    ['all purposes consented but no legitimate interest', gdpr(everyPurpose, purposes([])), false],
    ['an empty purpose-consent string', gdpr('', neededInterests), false],
    ['purpose 1 missing', gdpr(purposes([2, 7, 9, 10]), neededInterests), false],
    ['legitimate interest for 10 missing', gdpr(purposes([1]), purposes([2, 7, 9])), false],
    ['short strings', gdpr('1', '0100001'), false],
  ])('%s: %s', async (_case, tcf, accepted) => {
    expect(await service(() => tcf).checkUserAccept()).toBe(accepted);
  });

  it('counts an error while reading the values as accepted', async () => {
    const failing = service(() => {
      throw new Error('IABTCF_gdprApplies is not an integer');
    });
    expect(await failing.checkUserAccept()).toBe(true);
  });
});

describe('checkAndShowConsent', () => {
  afterEach(() => void vi.restoreAllMocks());

  function platform(options: {
    update?: FormError;
    available?: boolean;
    load?: FormError;
    status?: ConsentStatus;
    dismissals?: (FormError | null)[];
  }) {
    const log: string[] = [];
    const dismissals = [...(options.dismissals ?? [null])];
    const consentPlatform: ConsentPlatform = {
      requestConsentInfoUpdate: (_parameters, onSuccess, onFailure) =>
        options.update ? onFailure(options.update) : onSuccess(),
      isConsentFormAvailable: async () => options.available ?? true,
      loadConsentForm: (onLoaded, onFailure) => {
        log.push('load');
        if (options.load) return onFailure(options.load);
        onLoaded({
          show: (onDismissed) => {
            log.push('show');
            onDismissed(dismissals.shift() ?? null);
          },
        });
      },
      getConsentStatus: async () => options.status ?? 'required',
    };
    return { consentPlatform, log };
  }

  it.each<[string, Parameters<typeof platform>[0], TcfValues, string[]]>([
    ['outside the EEA', { status: 'notRequired' }, gdpr(null, null), ['load']],
    ['consent required', { status: 'required' }, gdpr(null, null), ['load', 'show']],
    ['obtained and acceptable', { status: 'obtained' }, gdpr(purposes([1]), neededInterests), ['load']],
    ['obtained but lacking', { status: 'obtained' }, gdpr(everyPurpose, purposes([])), ['load', 'show']],
    ['no form available', { available: false }, gdpr(null, null), []],
    ['the update fails', { update: { errorCode: 2, message: 'offline' } }, gdpr(null, null), ['crash log: offline']],
    [
      'the form fails to load',
      { load: { errorCode: 1, message: 'bad' } },
      gdpr(null, null),
      ['load', 'crash log: bad'],
    ],
    [
      'dismissals with an error load the form again',
      { dismissals: [{ errorCode: 1, message: 'x' }, { errorCode: 1, message: 'y' }, null] },
      gdpr(null, null),
      ['load', 'show', 'load', 'show', 'load', 'show'],
    ],
  ])('%s: completes after %j', async (_case, options, tcf, expected) => {
    const { consentPlatform, log } = platform(options);
    vi.spyOn(crashReporter, 'recordError').mockImplementation((error) => void log.push(`crash log: ${String(error)}`));
    await service(() => tcf, consentPlatform).checkAndShowConsent();
    expect(log).toEqual(expected);
  });

  describe('with a platform or a user that takes its time', () => {
    afterEach(() => setScheduler(browserScheduler));
    const flush = () => new Promise((resolve) => setImmediate(resolve));

    async function run(consentPlatform: ConsentPlatform) {
      const clock = new FakeScheduler();
      setScheduler(clock);
      let completed = false;
      void service(() => gdpr(null, null), consentPlatform)
        .checkAndShowConsent()
        .then(() => (completed = true));
      await flush();
      return {
        after: async (ms: number) => {
          clock.advance(ms);
          await flush();
          return completed;
        },
      };
    }

    it('waits for a form left open for 30 s, and completes once it is answered', async () => {
      let answer: ((error: FormError | null) => void) | undefined;
      const { consentPlatform } = platform({});
      consentPlatform.loadConsentForm = (onLoaded) => onLoaded({ show: (onDismissed) => (answer = onDismissed) });
      const step = await run(consentPlatform);
      expect(await step.after(30_000)).toBe(false);
      answer!(null);
      expect(await step.after(0)).toBe(true);
    });

    it('gives up a platform that does not answer, and shows no form that comes late', async () => {
      let loaded: ((form: { show: () => void }) => void) | undefined;
      const shown: string[] = [];
      const { consentPlatform } = platform({});
      consentPlatform.loadConsentForm = (onLoaded) => (loaded = onLoaded);
      const step = await run(consentPlatform);
      expect(await step.after(consentPlatformLimitMs - 1)).toBe(false);
      expect(await step.after(1)).toBe(true);
      loaded!({ show: () => shown.push('show') });
      await flush();
      expect(shown).toEqual([]);
    });
  });
});
