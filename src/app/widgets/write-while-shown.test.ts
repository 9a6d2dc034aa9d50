import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from '@framework/app-lifecycle';
import { Rx } from '@framework/rx';
import { writeWhileShown } from './write-while-shown';

describe('writeWhileShown', () => {
  const endOfTask = () => new Promise<void>((done) => setTimeout(done, 0));

  it('writes each reading while shown, nothing while hidden, and the latest one on return', async () => {
    const level = new Rx(40);
    const lifecycle = new Rx<AppLifecycleState>('resumed');
    const written: number[] = [];
    const release = writeWhileShown(level, (value) => written.push(value), lifecycle);
    level.value = 41;
    await endOfTask();
    lifecycle.value = 'hidden';
    lifecycle.value = 'paused';
    level.value = 42;
    level.value = 43;
    await endOfTask();
    lifecycle.value = 'inactive';
    lifecycle.value = 'resumed';
    release();
    level.value = 44;
    await endOfTask();
    expect(written).toEqual([40, 41, 43]);
  });

  it('writes the readings of one task once, the latest, and nothing once released', async () => {
    const level = new Rx(40);
    const lifecycle = new Rx<AppLifecycleState>('resumed');
    const written: number[] = [];
    const release = writeWhileShown(level, (value) => written.push(value), lifecycle);
    for (const value of [41, 42, 43, 44]) level.value = value;
    await endOfTask();
    level.value = 45;
    release();
    await endOfTask();
    expect(written).toEqual([40, 44]);
  });

  it('writes nothing for a page that starts hidden until it shows', () => {
    const level = new Rx(40);
    const lifecycle = new Rx<AppLifecycleState>('paused');
    const written: number[] = [];
    writeWhileShown(level, (value) => written.push(value), lifecycle);
    level.value = 50;
    expect(written).toEqual([]);
    lifecycle.value = 'resumed';
    expect(written).toEqual([50]);
  });
});
