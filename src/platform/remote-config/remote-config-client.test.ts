import { describe, expect, it } from 'vitest';
import type { PreferenceStore } from '../preferences/preference-store';
import { JsonFileRemoteConfig } from './remote-config-client';

function memoryStore(): PreferenceStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getString: (key) => values.get(key) ?? null,
    setString: (key, value) => void values.set(key, value),
  };
}

const answer = (status: number, body: string) => async () => new Response(body, { status });
const offline = async () => {
  throw new TypeError('Failed to fetch');
};

describe('the flags file client', () => {
  it('keeps the last activated set across starts, so a start without a network answers from it', async () => {
    const store = memoryStore();
    const first = new JsonFileRemoteConfig('/flags.json', store, answer(200, '{"android_inter_tab":"true","n":5}'));
    expect(first.getString('android_inter_tab')).toBeUndefined();
    await first.fetchAndActivate();
    expect(first.getString('android_inter_tab')).toBe('true');
    // Only texts are parameters.
    expect(first.getString('n')).toBeUndefined();

    const next = new JsonFileRemoteConfig('/flags.json', store, offline);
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
    store.setString('remote_config_activated', '{"android_banner_all":"1"}');
    const client = new JsonFileRemoteConfig('/flags.json', store, fetcher);
    await expect(client.fetchAndActivate()).rejects.toThrow(message);
    expect(client.getString('android_banner_all')).toBe('1');
  });

  it('activates an empty set when the file is absent', async () => {
    const store = memoryStore();
    store.setString('remote_config_activated', '{"android_banner_all":"1"}');
    const client = new JsonFileRemoteConfig('/flags.json', store, answer(404, 'not found'));
    await client.fetchAndActivate();
    expect(client.getString('android_banner_all')).toBeUndefined();
    expect(new JsonFileRemoteConfig('/flags.json', store, offline).getString('android_banner_all')).toBeUndefined();
  });

  it('starts empty from a damaged stored set, and never answers inherited names', () => {
    const store = memoryStore();
    store.setString('remote_config_activated', '{not json');
    const client = new JsonFileRemoteConfig('/flags.json', store, offline);
    expect(client.getString('android_banner_all')).toBeUndefined();
    expect(client.getString('toString')).toBeUndefined();
  });

  it('gives up a fetch that does not answer within the time-out', async () => {
    let seen: AbortSignal | undefined;
    const hanging = (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        seen = init.signal ?? undefined;
        init.signal?.addEventListener('abort', () => reject(init.signal?.reason));
      });
    const client = new JsonFileRemoteConfig('/flags.json', memoryStore(), hanging);
    await client.setConfigSettings({ fetchTimeoutMs: 20, minimumFetchIntervalMs: 1000 });
    await expect(client.fetchAndActivate()).rejects.toThrow();
    expect(seen?.aborted).toBe(true);
  });
});
