import { describe, expect, it } from 'vitest';
import { BlockCollector } from './block-collector';

const ramp = (from: number, length: number) => Float32Array.from({ length }, (_, i) => from + i);

describe('BlockCollector', () => {
  it.each([
    ['quanta smaller than a block', [128, 128, 128, 128, 128]],
    ['one input spanning several blocks', [700]],
    ['uneven inputs', [3, 250, 1, 0, 190, 256]],
  ])('hands on every full block in order, the samples unbroken: %s', (_, lengths) => {
    const blocks: number[][] = [];
    const collector = new BlockCollector(200, (block) => blocks.push([...block]));
    let next = 0;
    for (const length of lengths) {
      collector.add(ramp(next, length));
      next += length;
    }
    const whole = Math.floor(next / 200);
    expect(blocks).toHaveLength(whole);
    expect(blocks.flat()).toEqual([...ramp(0, whole * 200)]);
    expect([...collector.takeRest()]).toEqual([...ramp(whole * 200, next - whole * 200)]);
  });

  it('refills a block that was only read, and replaces one whose buffer was transferred away', () => {
    const seen: Float32Array[] = [];
    const reading = new BlockCollector(4, (block) => seen.push(block));
    reading.add(ramp(0, 8));
    expect(seen[0]).toBe(seen[1]);

    const sent: Float32Array[] = [];
    const sending = new BlockCollector(4, (block) => sent.push(structuredClone(block, { transfer: [block.buffer] })));
    sending.add(ramp(0, 10));
    expect(sent.map((block) => [...block])).toEqual([
      [0, 1, 2, 3],
      [4, 5, 6, 7],
    ]);
    expect([...sending.takeRest()]).toEqual([8, 9]);
  });

  it('keeps the rest apart from the block that follows it', () => {
    const blocks: number[][] = [];
    const collector = new BlockCollector(3, (block) => blocks.push([...block]));
    collector.add(ramp(0, 2));
    const rest = collector.takeRest();
    collector.add(ramp(10, 3));
    expect([...rest]).toEqual([0, 1]);
    expect(blocks).toEqual([[10, 11, 12]]);
  });
});
