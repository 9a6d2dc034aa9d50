import { describe, expect, it } from 'vitest';
import type { PreferenceStore } from '@platform/preferences/preference-store';
import { JsonFileRemoteConfig, activatedFlagsKey, maxValueLength } from './remote-config-client';

function memoryStore(): PreferenceStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getString: (key) => values.get(key) ?? null,
    setString: (key, value) => void values.set(key, value),
  };
}

const answer = (status: number, body: string) => async () => new Response(body, { status });
const known = ['android_inter_tab', 'android_banner_all', 'android_adOffVersion'];
const client = (fetcher: (url: string, init: RequestInit) => Promise<Response>, store = memoryStore()) => {
  const reports: string[] = [];
  const flags = new JsonFileRemoteConfig('/flags.json', known, {
    store,
    fetch: fetcher,
    report: (error) => reports.push(error.message),
  });
  return { flags, reports, store };
};
const offline = async () => {
  throw new TypeError('Failed to fetch');
};

describe('the flags file client', () => {
  it('keeps the last activated set across starts, so a start without a network answers from it', async () => {
    const { flags: first, store } = client(answer(200, '{"android_inter_tab":"true","android_banner_all":5}'));
    expect(first.getString('android_inter_tab')).toBeUndefined();
    await first.fetchAndActivate();
    expect(first.getString('android_inter_tab')).toBe('true');
    // Only texts are parameters.
    expect(first.getString('android_banner_all')).toBeUndefined();

    const { flags: next } = client(offline, store);
    expect(next.getString('android_inter_tab')).toBe('true');
    await expect(next.fetchAndActivate()).rejects.toThrow('Failed to fetch');
    expect(next.getString('android_inter_tab')).toBe('true');
  });

  it.each([
    ['a server error', answer(500, '{}'), /HTTP 500/],
    ['a body that is not an object', answer(200, '["android_inter_tab"]'), /not a JSON object/],
    ['a body that is not JSON', answer(200, '<html>'), /not a JSON object/],
  ])('rejects %s and keeps the active set', async (_name, fetcher, message) => {
    const store = memoryStore();
    store.setString(activatedFlagsKey, '{"android_banner_all":"1"}');
    const { flags } = client(fetcher, store);
    await expect(flags.fetchAndActivate()).rejects.toThrow(message);
    expect(flags.getString('android_banner_all')).toBe('1');
  });

  it('activates an empty set when the file is absent', async () => {
    const store = memoryStore();
    store.setString(activatedFlagsKey, '{"android_banner_all":"1"}');
    const { flags } = client(answer(404, 'not found'), store);
    await flags.fetchAndActivate();
    expect(flags.getString('android_banner_all')).toBeUndefined();
    expect(client(offline, store).flags.getString('android_banner_all')).toBeUndefined();
  });

  it('starts empty from a damaged stored set, and never answers inherited names', () => {
    const store = memoryStore();
    store.setString(activatedFlagsKey, '{not json');
    const { flags } = client(offline, store);
    expect(flags.getString('android_banner_all')).toBeUndefined();
    expect(flags.getString('toString')).toBeUndefined();
  });

  it('gives up a fetch that does not answer within the time-out', async () => {
    let seen: AbortSignal | undefined;
    const hanging = (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        seen = init.signal ?? undefined;
        init.signal?.addEventListener('abort', () => reject(init.signal?.reason));
      });
    const { flags } = client(hanging);
    await flags.setConfigSettings({ fetchTimeoutMs: 20, minimumFetchIntervalMs: 1000 });
    await expect(flags.fetchAndActivate()).rejects.toThrow();
    expect(seen?.aborted).toBe(true);
  });

  it('keeps only the known parameters, and drops a value longer than the bound with a log line', async () => {
    const body = {
      android_inter_tab: 'true',
      android_adOffVersion: 'x'.repeat(maxValueLength + 1),
      android_banner_all: 'y'.repeat(maxValueLength),
      android_unknown: 'true',
      ios_inter_tab: 'true',
    };
    const { flags, reports, store } = client(answer(200, JSON.stringify(body)));
    await flags.fetchAndActivate();
    expect(JSON.parse(store.values.get(activatedFlagsKey)!)).toEqual({
      android_inter_tab: 'true',
      android_banner_all: body.android_banner_all,
    });
    expect(flags.getString('android_adOffVersion')).toBeUndefined();
    expect(flags.getString('android_unknown')).toBeUndefined();
    expect(reports).toEqual([expect.stringContaining('android_adOffVersion')]);
  });

  it('refuses a 5 MB answer without reading it whole, logs it and keeps the previous set', async () => {
    const store = memoryStore();
    store.setString(activatedFlagsKey, '{"android_inter_tab":"1"}');
    const huge = JSON.stringify({
      android_banner_all: 'true',
      ...Object.fromEntries(Array.from({ length: 50_000 }, (_, i) => [`android_padding_${i}`, 'z'.repeat(80)])),
    });
    expect(huge.length).toBeGreaterThan(5_000_000);
    let pulled = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        const chunk = new TextEncoder().encode(huge.slice(pulled, pulled + 16_384));
        pulled += 16_384;
        if (chunk.byteLength === 0) controller.close();
        else controller.enqueue(chunk);
      },
    });
    const { flags, reports } = client(async () => new Response(body), store);
    await expect(flags.fetchAndActivate()).rejects.toThrow(/larger than 65536 bytes/);
    expect(pulled).toBeLessThan(200_000);
    expect(reports).toEqual([expect.stringContaining('refused')]);
    expect(flags.getString('android_inter_tab')).toBe('1');
    expect(flags.getString('android_banner_all')).toBeUndefined();
    expect(store.values.get(activatedFlagsKey)).toBe('{"android_inter_tab":"1"}');
  });

  it('cuts a bloated set stored by an earlier version down at the start', () => {
    const store = memoryStore();
    store.setString(
      activatedFlagsKey,
      JSON.stringify({ android_inter_tab: 'true', android_junk: 'j'.repeat(1_000_000) }),
    );
    const { flags } = client(offline, store);
    expect(flags.getString('android_inter_tab')).toBe('true');
    expect(store.values.get(activatedFlagsKey)).toBe('{"android_inter_tab":"true"}');
  });
});
