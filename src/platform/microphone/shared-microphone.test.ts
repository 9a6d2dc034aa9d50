/*
 * Drives `SharedMicrophone` with a fake opener whose log numbers each opening, failure and
 * closing. Comparing the whole log catches a second opening or an early closing as well as a
 * missing one.
 */
import { describe, expect, it } from 'vitest';
import { SharedMicrophone, type MicrophoneGraph } from './shared-microphone';

/** Graphs that count their opening and closing; the next `failures` openings fail. */
function fakeGraphs(failures = 0) {
  const log: string[] = [];
  let opened = 0;
  const open = async () => {
    const number = ++opened;
    // The count drops at each opening: with `failures` at 1, the first opening sees 1 and throws,
    // the second sees 0 and succeeds.
    if (failures-- > 0) {
      log.push(`failed ${number}`);
      throw new Error('Permission denied');
    }
    log.push(`open ${number}`);
    const graph = { loadModule: async () => {} } as unknown as MicrophoneGraph;
    return { ...graph, close: async () => void log.push(`close ${number}`) };
  };
  return { log, microphone: new SharedMicrophone(open) };
}

describe('SharedMicrophone', () => {
  it('opens one graph for the meter and the recorder, and closes it after the last release only', async () => {
    const { log, microphone } = fakeGraphs();
    const [meter, recorder] = await Promise.all([microphone.tap(), microphone.tap()]);
    expect(meter.graph).toBe(recorder.graph);
    await meter.release();
    // A repeated release must not give up the recorder's share: the tap count stays at 1, so the
    // log still shows no closing.
    await meter.release();
    expect(log).toEqual(['open 1']);
    await recorder.release();
    expect(log).toEqual(['open 1', 'close 1']);
    await (await microphone.tap()).release();
    expect(log).toEqual(['open 1', 'close 1', 'open 2', 'close 2']);
  });

  it('fails every waiting tap when opening fails, and opens afresh at the next tap', async () => {
    const { log, microphone } = fakeGraphs(1);
    const taps = await Promise.allSettled([microphone.tap(), microphone.tap()]);
    // Both taps await the same opening, so one failure rejects the two of them and the log holds a
    // single `failed 1`.
    expect(taps.map((tap) => tap.status)).toEqual(['rejected', 'rejected']);
    const tap = await microphone.tap();
    await tap.release();
    expect(log).toEqual(['failed 1', 'open 2', 'close 2']);
  });
});
